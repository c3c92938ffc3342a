/** Keyboard focus in the page: what the web variants of dialogs and screens share. */

const FOCUSABLE = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

function isShown(element: Element): boolean {
  // The browsers the app supports have it; a document without layout counts everything as shown.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/**
 * Whether the element is still attached, focusable, enabled and not inert: what a change of the
 * page's elements or of those attributes can take away. It asks nothing of layout.
 */
export function staysFocusable(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (!element.matches(FOCUSABLE)) return false;
  if ((element as HTMLButtonElement).disabled) return false;
  return element.closest('[inert]') === null;
}

/** Whether focus can land on the element now: attached, enabled, shown, not inert. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  return staysFocusable(element) && isShown(element);
}

/**
 * The elements that may be Tab stops inside root, in document order. It asks nothing of layout,
 * so it is cheap enough to take on every focus; whether one can take focus is asked when it
 * matters.
 */
export function tabCandidates(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0,
  );
}

/** The elements Tab visits inside root, in document order. */
export function tabStops(root: Element): HTMLElement[] {
  return tabCandidates(root).filter(canTakeFocus);
}

/** Moves focus to the element; true when it took it. */
export function focusOn(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.focus();
  return document.activeElement === element;
}

/** A heading or a container takes focus from code without becoming a Tab stop. */
export function focusStatic(element: HTMLElement): boolean {
  if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
  return focusOn(element);
}

/** Focus has fallen to the page itself: the control that held it went away or was disabled. */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

/** The first stop after `from` in a remembered tab order that can still take focus, else before it. */
export function nearestStop(order: readonly HTMLElement[], from: HTMLElement): HTMLElement | null {
  const index = order.indexOf(from);
  if (index === -1) return null;
  const after = order.slice(index + 1).find(canTakeFocus);
  if (after) return after;
  return [...order.slice(0, index)].reverse().find(canTakeFocus) ?? null;
}

const NEVER_INERT = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE', 'LINK', 'META']);

/**
 * Makes everything but the element and its ancestors inert: out of the tab order and the
 * accessibility tree. Gives back the undo, which leaves alone what was inert before.
 */
export function inertOutside(element: Element): () => void {
  const changed: Element[] = [];
  for (let node: Element = element; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || NEVER_INERT.has(sibling.tagName) || sibling.hasAttribute('inert')) {
        continue;
      }
      sibling.setAttribute('inert', '');
      changed.push(sibling);
    }
    if (node.parentElement === document.body) break;
  }
  return () => changed.forEach((sibling) => sibling.removeAttribute('inert'));
}

/** Tab and Shift+Tab go round inside the container instead of leaving it. */
export function keepTabInside(container: HTMLElement, event: KeyboardEvent): void {
  const stops = tabStops(container);
  const active = document.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  const outside = !container.contains(active);
  if (event.shiftKey && (outside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (outside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
