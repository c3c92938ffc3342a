import { failureText, isNoAnswer, isUnreadableAnswer, RequestFailure } from '../../api';
import { alert, type AlertButton } from '../../platform/alert';
import { Toast } from '../../components/toast';

export const NO_CONNECTION = 'No connection. Check your network and try again.';
export const UNREADABLE_ANSWER = 'Something went wrong. Please try again.';

/** Failures without an answer come in bursts (every request of a screen at once): one toast. */
const BURST_MS = 4000;
let lastConnectionToast = -Infinity;

/** A failure without an answer (offline, dropped, timed out) tells the customer so, once a burst. */
export function toastNoConnection(error: unknown, now: number = Date.now()): void {
  if (!isNoAnswer(error) || now - lastConnectionToast < BURST_MS) return;
  lastConnectionToast = now;
  Toast.error(NO_CONNECTION, 'top');
}

/**
 * Shows the failure's text under `title` when the back end answered with a body; otherwise a
 * toast says there was no connection or no readable answer. Any other error is the app's own
 * fault and is thrown again, so that it reaches the developer.
 */
export function alertFailure(
  title: string,
  error: unknown,
  { field = 'message', buttons }: { field?: string; buttons?: AlertButton[] } = {},
): void {
  if (!(error instanceof RequestFailure)) throw error;
  const text = failureText(error, field);
  if (text !== undefined) alert(title, text, buttons);
  else if (isUnreadableAnswer(error)) Toast.error(UNREADABLE_ANSWER, 'top');
  else toastNoConnection(error);
}

/**
 * The back end's own words for a refusal: the `message` (or `messagge`) of an answer below 500.
 * A server error's body is not written for the customer, so it has none.
 */
export function refusalText(error: unknown): string | undefined {
  if (!(error instanceof RequestFailure) || error.status === undefined || error.status >= 500) {
    return undefined;
  }
  return failureText(error, 'message') || failureText(error, 'messagge') || undefined;
}

/**
 * A failure without words of the back end: the connection toast when no answer came, else
 * "Something went wrong", never the request layer's status line. A cancelled request shows nothing.
 */
export function toastFailure(error: unknown): void {
  if (!(error instanceof RequestFailure)) throw error;
  if (isNoAnswer(error)) toastNoConnection(error);
  else if (!error.cancelled) Toast.error(UNREADABLE_ANSWER, 'top');
}

/** Shows a refusal's own words with `showRefusal`; any other failure as `toastFailure` does. */
export function reportFailure(error: unknown, showRefusal: (text: string) => void): void {
  const text = refusalText(error);
  if (text !== undefined) showRefusal(text);
  else toastFailure(error);
}

/**
 * What a screen shows when its load fails: the connection toast when no answer came, and its
 * alert with "Try again", which loads again where the screen `retries`.
 */
export function loadFailureAlert(title: string, message: string, { retries = false } = {}) {
  return (error: unknown, retry: () => void): void => {
    toastNoConnection(error);
    alert(title, message, [
      retries ? { text: 'Try again', onPress: retry } : { text: 'Try again' },
    ]);
  };
}
