/** Every failed request: `status` and `body` when there was an answer, `cancelled` when aborted. */
export class RequestFailure extends Error {
  readonly status?: number;
  readonly body?: unknown;
  readonly cancelled: boolean;

  constructor(message: string, init: { status?: number; body?: unknown; cancelled?: boolean }) {
    super(message);
    this.name = 'RequestFailure';
    this.status = init.status;
    this.body = init.body;
    this.cancelled = init.cancelled ?? false;
  }
}

/** The parsed answer body of a failure; undefined without an answer, or an empty or unreadable one. */
function answerBody(error: unknown): unknown {
  return error instanceof RequestFailure && error.body !== null ? error.body : undefined;
}

function textField(body: unknown, field: string): string | undefined {
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The text an alert shows for a failure: undefined (no alert) without an answer body, '' when the
 * body has no such text field, else the field's text.
 */
export function failureText(error: unknown, field: string): string | undefined {
  const body = answerBody(error);
  return body === undefined ? undefined : (textField(body, field) ?? '');
}

/** The back end holds no cart under the order key (its word for it is "redis: nil"). */
export function isNoCart(error: unknown): boolean {
  return failureText(error, 'error') === 'redis: nil';
}

/** No answer came: a dropped connection, no network or a time-out, but not a cancellation. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof RequestFailure && error.status === undefined && !error.cancelled;
}

/** An answer came, but its body was not JSON. */
export function isUnreadableAnswer(error: unknown): boolean {
  return error instanceof RequestFailure && error.status !== undefined && error.body === undefined;
}
