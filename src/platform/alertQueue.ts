import { useSyncExternalStore } from 'react';

import type { AlertButton } from './alert.types';

/** An alert waiting for its answer in an in-page dialog. */
export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  /** Never empty: an alert raised without buttons has one "OK". */
  buttons: readonly AlertButton[];
  /** Closes the alert and runs the button's action. */
  answer(button: AlertButton): void;
}

// Alerts can be raised from anywhere (stores' callers, timers), so the queue lives at module level
// and the one host subscribes to it.
let queue: readonly PendingAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function publish(next: readonly PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function currentQueue() {
  return queue;
}

function answer(entry: PendingAlert, button: AlertButton) {
  // A second click on a dialog that is already closing must not run its action twice.
  if (!queue.includes(entry)) return;
  publish(queue.filter((queued) => queued !== entry));
  button.onPress?.();
}

/** Queues an alert in the shape of the native one: no buttons means one "OK". */
export function queueAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  lastId += 1;
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const entry: PendingAlert = {
    id: lastId,
    title,
    message,
    buttons: shown,
    answer: (button) => answer(entry, button),
  };
  publish([...queue, entry]);
}

/** The first queued alert, to be drawn; the next one follows when it is answered. */
export function usePendingAlert(): PendingAlert | undefined {
  return useSyncExternalStore(subscribe, currentQueue, currentQueue)[0];
}
