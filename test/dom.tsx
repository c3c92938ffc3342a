import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

// React checks that updates in tests run inside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: { root: Root; container: HTMLElement }[] = [];

/** Renders into the page as the web build does; `unmount` removes it again. */
export function renderInPage(element: ReactElement) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(element));
  const entry = { root, container };
  mounted.push(entry);
  return {
    container,
    rerender: (next: ReactElement) => act(() => root.render(next)),
    unmount: () => {
      mounted = mounted.filter((other) => other !== entry);
      act(() => root.unmount());
    },
  };
}

afterEach(() => {
  for (const { root, container } of mounted) {
    act(() => root.unmount());
    container.remove();
  }
  mounted = [];
  document.body.innerHTML = '';
});

/** A key pressed on the element that has focus. */
export function pressKey(key: string, options: KeyboardEventInit = {}) {
  const target = document.activeElement ?? document.body;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

/**
 * Enter on the element that has focus, as the browser does it: a button is clicked, other
 * controls press on key up.
 */
export function pressEnter() {
  const target = document.activeElement;
  pressKey('Enter');
  act(() => {
    if (target instanceof HTMLButtonElement) target.click();
    target?.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  });
}

/** The element labelled so, by its aria-label. */
export function byLabel(label: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
  if (!found) throw new Error(`Nothing is labelled "${label}"`);
  return found;
}

/** Gives focus to the element labelled so, as a click or Tab would. */
export function focusLabelled(label: string) {
  act(() => byLabel(label).focus());
}
