import type { ConfigurationRecord } from '../app/config';
import { RequestFailure } from './failure';

/** What the client is built from: the back end's and the maps service's settings. */
export type ClientSettings = Pick<
  ConfigurationRecord,
  'BASE_URL' | 'BASE_HOST' | 'CLIENT_TOKEN' | 'MAPS_URL' | 'MAP_KEY'
> & {
  /** A request without an answer after this long fails as a dropped connection. */
  readonly timeoutMs?: number;
};

const DEFAULT_TIMEOUT_MS = 20000;

export type HeaderList = [string, string][];

export const ACCESS_CONTROL: [string, string] = ['Access-Control-Allow-Headers', 'Set-Cookie'];
const CONNECTION: [string, string] = ['Connection', 'keep-alive'];

export interface OrderHeaderValues {
  loginToken?: string | null;
  orderKey?: string | null;
  deliveryDate?: string | null;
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

type Target =
  | {
      /** Relative to the back end's base address; the back end's cookies go with it. */
      path: string;
    }
  | {
      /** An address of another service, sent without cookies. */
      address: string;
    };

export type RequestOptions = Target & {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers?: HeaderList;
  body?: unknown;
  /** The body is sent as this text as it is, not serialised again. */
  rawBody?: string;
  /** Complete with the parsed body whatever the status. */
  anyStatus?: boolean;
  signal?: AbortSignal;
};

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

/**
 * Fetches and reads the answer text. The caller's signal cancels; the time-out aborts the fetch
 * and fails as a request without an answer.
 */
async function exchange(
  url: string,
  init: RequestInit,
  signal: AbortSignal | undefined,
  timeoutMs: number,
): Promise<{ status: number; text: string }> {
  const controller = new AbortController();
  const cancel = () => controller.abort();
  if (signal?.aborted) cancel();
  else signal?.addEventListener('abort', cancel);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (timedOut) throw new RequestFailure(`No answer within ${timeoutMs} ms`, {});
    const cancelled = signal?.aborted === true;
    throw new RequestFailure(cancelled ? 'Request cancelled' : String(error), { cancelled });
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/** The shared core of every family of requests, bound to one set of settings. */
export function createClient(settings: ClientSettings) {
  const timeoutMs = settings.timeoutMs ?? DEFAULT_TIMEOUT_MS;

  function ClientHeaders(): HeaderList {
    return [
      ['Content-type', 'application/json'],
      ['X-Requested-With', 'Mobile'],
      ['Authorization', settings.CLIENT_TOKEN],
    ];
  }

  /** The customer's token, or the client token for a guest. */
  function loginTokenWithGuestFallback(loginToken: string | undefined | null): string {
    return loginToken ? loginToken : settings.CLIENT_TOKEN;
  }

  const hostHeader = (): [string, string] => ['Host', settings.BASE_HOST];

  /** `ClientHeaders`, then `Access-Control-Allow-Headers`, `Connection` and `Host`. */
  const clientHeadersWithHost = (): HeaderList => [
    ...ClientHeaders(),
    ACCESS_CONTROL,
    CONNECTION,
    hostHeader(),
  ];

  /**
   * The full order set; a value the caller does not supply is left out, an empty text is kept.
   * `guestFallback` false sends no loginToken for a guest.
   */
  function OrderHeaders(values: OrderHeaderValues, guestFallback = true): HeaderList {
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

  async function request<T = any>(options: RequestOptions): Promise<T> {
    const toBackEnd = 'path' in options;
    const { status, text } = await exchange(
      toBackEnd ? `${settings.BASE_URL}/${options.path}` : options.address,
      {
        method: options.method,
        headers: withBodyType(options.headers ?? [], options.body !== undefined),
        body:
          options.rawBody ??
          (options.body === undefined ? undefined : JSON.stringify(options.body)),
        credentials: toBackEnd ? 'include' : 'omit',
      },
      options.signal,
      timeoutMs,
    );
    const parsed = parse(text);
    if (!parsed.ok) throw new RequestFailure(`Answer ${status} is not JSON`, { status });
    if (!options.anyStatus && (status < 200 || status > 299)) {
      throw new RequestFailure(`Request failed with status ${status}`, {
        status,
        body: parsed.value,
      });
    }
    return parsed.value as T;
  }

  return {
    settings,
    request,
    ClientHeaders,
    OrderHeaders,
    clientHeadersWithHost,
    loginTokenWithGuestFallback,
    hostHeader,
  };
}

export type Client = ReturnType<typeof createClient>;

/** A fresh cancellation pair for a cancellable request. */
export function Abort(): { signal: AbortSignal; controller: AbortController } {
  const controller = new AbortController();
  return { signal: controller.signal, controller };
}
