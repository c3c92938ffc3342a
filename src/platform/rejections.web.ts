/** The browser tells of a promise rejected with no handler. */
export function watchUnhandledRejections(report: (error: unknown) => void): void {
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
