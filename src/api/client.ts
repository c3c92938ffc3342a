import { config } from '../app/config';

/** Base address of the back end, without a trailing slash. */
export const BASE_URL = config.BASE_URL;

/** Every failed request: `status` and `body` when there was an answer, `cancelled` when aborted. */
export class RequestFailure extends Error {
  readonly status?: number;
  readonly body?: any;
  readonly cancelled: boolean;

  constructor(message: string, init: { status?: number; body?: unknown; cancelled?: boolean }) {
    super(message);
    this.name = 'RequestFailure';
    this.status = init.status;
    this.body = init.body;
    this.cancelled = init.cancelled ?? false;
  }
}

/** A field of a failure's answer body, when the failure carries one. */
export function failureField(error: unknown, field: string): string | undefined {
  if (!(error instanceof RequestFailure)) return undefined;
  const body = error.body;
  if (body === null || typeof body !== 'object') return undefined;
  const value = (body as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
}

export type HeaderList = [string, string][];

export function ClientHeaders(): HeaderList {
  return [
    ['Content-type', 'application/json'],
    ['X-Requested-With', 'Mobile'],
    ['Authorization', config.CLIENT_TOKEN],
  ];
}

/** The customer's token, or the client token for a guest. */
export function loginTokenWithGuestFallback(loginToken: string | undefined | null): string {
  return loginToken ? loginToken : config.CLIENT_TOKEN;
}

export const ACCESS_CONTROL: [string, string] = ['Access-Control-Allow-Headers', 'Set-Cookie'];
export const CONNECTION: [string, string] = ['Connection', 'keep-alive'];
export const hostHeader = (): [string, string] => ['Host', config.BASE_HOST];

export interface OrderHeaderValues {
  loginToken?: string | null;
  orderKey?: string | null;
  deliveryDate?: string | null;
}

/**
 * The full order set; a value the caller does not supply is left out, an empty text is kept.
 * `guestFallback` false sends no loginToken for a guest.
 */
export function OrderHeaders(values: OrderHeaderValues, guestFallback = true): HeaderList {
  const loginToken = guestFallback
    ? loginTokenWithGuestFallback(values.loginToken)
    : (values.loginToken ?? undefined) || undefined;
  return compact([
    ...ClientHeaders(),
    ['loginToken', loginToken],
    ['orderKey', values.orderKey],
    ['DeliveryDate', values.deliveryDate],
    ACCESS_CONTROL,
    CONNECTION,
    hostHeader(),
  ]);
}

export function compact(list: [string, string | undefined | null][]): HeaderList {
  return list.filter((entry): entry is [string, string] => typeof entry[1] === 'string');
}

/** A relative path with each inserted value encoded as one segment. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce(
    (acc, part, i) => acc + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export function query(values: Record<string, string | number>): string {
  const pairs = Object.entries(values).map(
    ([key, value]) => `${key}=${encodeURIComponent(String(value))}`,
  );
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export interface RequestOptions {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Relative to BASE_URL, or an absolute address. */
  url: string;
  headers?: HeaderList;
  body?: unknown;
  /** The body is sent as this text as it is, not serialised again. */
  rawBody?: string;
  /** Complete with the parsed body whatever the status. */
  anyStatus?: boolean;
  signal?: AbortSignal;
}

/** Catalogue paths are relative; an absolute or origin-relative address is used as it is. */
function addressOf(url: string): string {
  return /^(https?:\/\/|\/)/.test(url) ? url : `${BASE_URL}/${url}`;
}

/** Like a JSON HTTP client, a JSON body goes out as JSON unless the caller set a type. */
function withBodyType(headers: HeaderList, hasJsonBody: boolean): HeaderList {
  const typed = headers.some(([name]) => name.toLowerCase() === 'content-type');
  return hasJsonBody && !typed ? [...headers, ['Content-Type', 'application/json']] : headers;
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text.trim() === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

export async function request<T = any>(options: RequestOptions): Promise<T> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(addressOf(options.url), {
      method: options.method,
      headers: withBodyType(options.headers ?? [], options.body !== undefined),
      body:
        options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      credentials: 'include',
      signal: options.signal,
    });
    text = await response.text();
  } catch (error) {
    const cancelled = options.signal?.aborted === true;
    throw new RequestFailure(cancelled ? 'Request cancelled' : String(error), { cancelled });
  }
  const parsed = parse(text);
  const success = options.anyStatus || (response.status >= 200 && response.status <= 299);
  if (!parsed.ok) {
    throw new RequestFailure(`Answer ${response.status} is not JSON`, { status: response.status });
  }
  if (!success) {
    throw new RequestFailure(`Request failed with status ${response.status}`, {
      status: response.status,
      body: parsed.value,
    });
  }
  return parsed.value as T;
}

/** A fresh cancellation pair for a cancellable request. */
export function Abort(): { signal: AbortSignal; controller: AbortController } {
  const controller = new AbortController();
  return { signal: controller.signal, controller };
}

export function getImages(imageId: string): string {
  const EMPTY_ID = '000000000000000000000000';
  return `${BASE_URL}/image/${imageId === EMPTY_ID ? '' : encodeURIComponent(imageId)}`;
}
