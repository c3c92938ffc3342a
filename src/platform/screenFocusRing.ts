/**
 * Focus the app moves by itself (to a screen's heading) draws no ring unless the customer is
 * using the keyboard: what the browsers' `:focus-visible` does for focus a person moves. Browsers
 * differ on script focus before any input, so the page tells them.
 */

const NO_RING = 'data-no-focus-ring';

let keyboardInUse = false;
let installed = false;

function install() {
  if (installed) return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = `[${NO_RING}]:focus { outline-style: none; }`;
  document.head.appendChild(style);
  document.addEventListener(
    'keydown',
    (event) => {
      // shortcuts are not keyboard navigation
      if (event.ctrlKey || event.metaKey || event.altKey) return;
      keyboardInUse = true;
      // a key pressed on an element focused by the app shows where focus is
      document.querySelectorAll(`[${NO_RING}]`).forEach((element) => {
        element.removeAttribute(NO_RING);
      });
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      keyboardInUse = false;
    },
    true,
  );
}

/** Call when the app has moved focus to the element, in the same task. */
export function focusFromApp(element: HTMLElement): void {
  install();
  if (keyboardInUse) return;
  element.setAttribute(NO_RING, '');
  element.addEventListener('blur', () => element.removeAttribute(NO_RING), { once: true });
}
