/** Errors no code caught: a throw outside a render and a promise rejected with no handler. */
export function watchUncaught(report: (error: unknown) => void): void {
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
