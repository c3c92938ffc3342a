import { RequestFailure } from '../api';
import { alert, type AlertButton } from '../platform/alert';

/**
 * The text an alert shows for a failed request: nothing without an answer body (no alert), an
 * empty text for a body without the field, otherwise the field's text.
 */
export function failureText(error: unknown, field: string): string | undefined {
  if (!(error instanceof RequestFailure)) return undefined;
  const body: unknown = error.body;
  if (body === undefined || body === null) return undefined;
  const value = typeof body === 'object' ? (body as Record<string, unknown>)[field] : undefined;
  return typeof value === 'string' ? value : '';
}

/** Shows the failure's text under `title`, when it has one to show. */
export function alertFailure(
  title: string,
  error: unknown,
  { field = 'message', buttons }: { field?: string; buttons?: AlertButton[] } = {},
): void {
  const text = failureText(error, field);
  if (text !== undefined) alert(title, text, buttons);
}
