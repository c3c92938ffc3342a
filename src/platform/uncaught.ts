interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorHandling {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

/**
 * Errors no code caught: a throw outside a render (reported, then handled as React Native
 * would) and a promise rejected with no handler (Hermes tells of it; its own tracker is
 * replaced).
 */
export function watchUncaught(report: (error: unknown) => void): void {
  const handling = (globalThis as { ErrorUtils?: ErrorHandling }).ErrorUtils;
  if (handling) {
    const previous = handling.getGlobalHandler();
    handling.setGlobalHandler((error, isFatal) => {
      report(error);
      previous(error, isFatal);
    });
  }
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => report(rejection),
  });
}
