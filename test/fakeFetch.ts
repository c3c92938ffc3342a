/**
 * What the client sent: the address, the method, the header list in its order, the body text,
 * whether cookies go with it, and the signal that aborts it.
 */
export interface SentRequest {
  url: string;
  method: string;
  headers: [string, string][];
  body: string | undefined;
  credentials: RequestCredentials | undefined;
  signal: AbortSignal | undefined;
}

/** A JSON answer, a raw text answer, a dropped connection, or an answer that never comes. */
export type FakeAnswer =
  { status?: number; json: unknown } | { status?: number; text: string } | 'network-error' | 'hang';

type Answering = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

function headerList(headers: HeadersInit | undefined): [string, string][] {
  if (headers === undefined) return [];
  if (Array.isArray(headers)) return headers.map(([name, value]) => [name, value]);
  if (typeof Headers !== 'undefined' && headers instanceof Headers) return [...headers.entries()];
  return Object.entries(headers);
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Pending until the signal aborts, as a real fetch whose answer is slow. */
function never(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (signal?.aborted) reject(abortError());
    signal?.addEventListener('abort', () => reject(abortError()));
  });
}

/**
 * Replaces the global fetch for one test file. Every call is recorded in `sent`; `answerWith`
 * decides what comes back (by default an empty JSON object with status 200). Like a real fetch,
 * an already aborted signal fails at once.
 */
export function installFakeFetch() {
  const sent: SentRequest[] = [];
  let answer: Answering = () => ({ json: {} });
  const original = global.fetch;

  const fake = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const request: SentRequest = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: headerList(init.headers),
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
      signal: init.signal ?? undefined,
    };
    sent.push(request);
    if (init.signal?.aborted) throw abortError();
    // like a real fetch, an abort ends the wait for an answer still to come
    const reply = await Promise.race([answer(request), never(init.signal)]);
    if (reply === 'network-error') throw new TypeError('Network request failed');
    if (reply === 'hang') return never(init.signal);
    const text = 'text' in reply ? reply.text : JSON.stringify(reply.json);
    const status = reply.status ?? 200;
    return { status, ok: status >= 200 && status <= 299, text: async () => text } as Response;
  };

  beforeEach(() => {
    sent.length = 0;
    answer = () => ({ json: {} });
    global.fetch = fake as typeof fetch;
  });
  afterAll(() => {
    global.fetch = original;
  });

  return {
    sent,
    /** The one request of the test. */
    last(): SentRequest {
      expect(sent).toHaveLength(1);
      return sent[0];
    },
    /** An answer, or a function of the request that gives one, at once or when its promise settles. */
    answerWith(next: FakeAnswer | Answering) {
      answer = typeof next === 'function' ? next : () => next;
    },
  };
}
