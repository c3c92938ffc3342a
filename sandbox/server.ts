import { resolve } from 'node:path';
import type { AddressInfo } from 'node:net';

import fastifyCompress from '@fastify/compress';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkClientToken, renewSessionCookie } from './auth';
import { Clock } from './clock';
import type { SandboxContext } from './context';
import { DAY_MS, loadData } from './data';
import { HttpError } from './errors';
import { Faults } from './faults';
import type { FaultRule } from './faults';
import { Semaphore } from './limits';
import { allowOrigin, refuseCrossSiteWrite } from './origins';
import { registerCartRoutes } from './routes/cart';
import { registerControlRoutes } from './routes/control';
import { registerCustomerRoutes } from './routes/customer';
import { registerMapRoutes } from './routes/maps';
import { registerMenuRoutes } from './routes/menu';
import { registerOrderRoutes } from './routes/orders';
import { registerPaymentRoutes } from './routes/payment';
import { registerStoreRoutes } from './routes/store';
import type { SandboxSettings } from './settings';
import { loadSettings } from './settings';
import { serveWebExport } from './webServing';

/**
 * Types only: the flag is read in the onRequest hook, and the method exists at run time because
 * buildSandbox decorates the app with it.
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    /** The app sends this request with the client headers, so `Authorization` must hold the client token. */
    clientToken?: boolean;
  }
  interface FastifyInstance {
    /** Fresh data from the seed with the scenario ("demo" by default); faults back to the settings'. */
    resetSandbox(scenario?: string): void;
  }
}

export interface SandboxOptions {
  /**
   * Used for the first load only; a later reset without a name loads "demo", not this scenario.
   */
  scenario?: string;
  webRoot?: string;
  /**
   * Laid over the environment's settings key by key, so a list given here replaces the whole list.
   * The environment is still parsed, and a bad variable there throws even when it is overridden.
   */
  settings?: Partial<SandboxSettings>;
  /** Where log lines go instead of standard output. */
  logStream?: { write(line: string): void };
}

export interface StartOptions extends SandboxOptions {
  /**
   * With 0, or none given, the system picks a free port, which RunningSandbox reports.
   */
  port?: number;
  host?: string;
}

export interface RunningSandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(scenario?: string): void;
}

/** At most this many passwords are hashed at once, leaving the rest of the thread pool free. */
const PASSWORD_HASHING_CONCURRENCY = 2;

/**
 * Cuts off the query: '/api/a?key=1' gives '/api/a', and a URL without '?' comes back whole.
 * Logging relies on it to keep query values out.
 */
function pathOf(url: string): string {
  const index = url.indexOf('?');
  return index < 0 ? url : url.slice(0, index);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** Applies a fault laid on the route; true when the request has been answered or dropped. */
async function applyFault(
  fault: FaultRule,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await sleep(fault.ms ?? 1000);
      return false;
    case 'status':
      await reply
        .code(fault.status ?? 500)
        .send({ message: `Injected fault: status ${fault.status ?? 500}` });
      return true;
    case 'malformed':
      await reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"message": "Injected fault: this answer is cut');
      return true;
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'lose':
      losing.add(request);
      return false;
  }
}

/**
 * Requests handled as usual whose answer never leaves: the connection closes in its place. The
 * answer's first line goes out before the close, so that a browser sees an answer cut short and
 * does not send the request again on another kept-alive connection, as it does for a connection
 * closed before any answer: one request, acted on once, its answer lost.
 */
const losing = new WeakSet<FastifyRequest>();
const CUT_ANSWER =
  'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n';

function loseAnswer(request: FastifyRequest, reply: FastifyReply): boolean {
  if (!losing.has(request)) return false;
  reply.hijack();
  const { socket } = request.raw;
  socket.end(CUT_ANSWER, () => socket.destroy());
  return true;
}

function textAsJson(
  _request: FastifyRequest,
  body: string,
  done: (error: Error | null, value?: unknown) => void,
) {
  // A blank body becomes undefined rather than a JSON error, so the route decides whether it needs
  // one.
  if (body.trim() === '') return done(null, undefined);
  try {
    done(null, JSON.parse(body));
  } catch {
    done(new HttpError(400, 'Invalid request: the body is not valid JSON'));
  }
}

function handleError(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // Errors raised on purpose carry their own status and body, and are not logged.
  if (error instanceof HttpError) return reply.code(error.status).send(error.body);
  const status = error.statusCode ?? 500;
  // Fastify's own request errors keep their status and message. Anything else, a 503 included, is
  // logged and answered as 500 with a fixed text, so internal details stay out of the answer.
  if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
  request.log.error({ req: request, err: error }, 'The request failed');
  return reply.code(500).send({ message: 'Something went wrong in the sandbox' });
}

export function buildSandbox(options: SandboxOptions = {}): FastifyInstance {
  const settings: SandboxSettings = { ...loadSettings(), ...options.settings };
  const clock = new Clock();
  const limits = {
    maxCarts: settings.maxCarts,
    maxAnonymousSessions: settings.maxAnonymousSessions,
    sessionIdleMs: settings.sessionIdleDays * DAY_MS,
    now: () => clock.now().getTime(),
  };
  const ctx: SandboxContext = {
    data: loadData(options.scenario ?? 'demo', limits),
    settings,
    clock,
    faults: new Faults(),
    requestCounts: new Map(),
    passwordHashing: new Semaphore(PASSWORD_HASHING_CONCURRENCY),
  };
  ctx.faults.replace(settings.faults);

  const app = Fastify({
    logger: {
      level: settings.logLevel,
      stream: options.logStream,
      // Method and path only: no query, headers or body reach a log.
      serializers: { req: (request) => ({ method: request.method, path: pathOf(request.url) }) },
    },
  });
  app.decorate('resetSandbox', (scenario = 'demo') => {
    ctx.data = loadData(scenario, limits);
    ctx.faults.replace(settings.faults);
    ctx.requestCounts.clear();
    ctx.clock.set(undefined);
  });

  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, textAsJson);
  // Requests sent with default headers may carry their JSON under any type, or none.
  app.addContentTypeParser('*', { parseAs: 'string' }, textAsJson);
  app.setErrorHandler(handleError);

  app.addHook('onRequest', async (request, reply) => {
    allowOrigin(request, reply, settings.allowedOrigins);
    refuseCrossSiteWrite(request, settings.allowedOrigins);
    const path = pathOf(request.url);
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
    const route = `${request.method} ${request.routeOptions.url ?? path}`;
    ctx.requestCounts.set(route, (ctx.requestCounts.get(route) ?? 0) + 1);
    const fault = ctx.faults.take(request.method, path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    if (request.routeOptions.config.clientToken) checkClientToken(ctx, request);
    renewSessionCookie(ctx, request, reply);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    loseAnswer(request, reply);
    return payload;
  });

  app.options('/*', async (request, reply) => {
    if (allowOrigin(request, reply, settings.allowedOrigins)) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? '*',
      );
      reply.header('access-control-max-age', '600');
    }
    return reply.code(204).send();
  });

  void app.register(fastifyCompress, { encodings: ['br', 'gzip'] });
  // The plugin wraps only routes added once it is in.
  app.after(() => {
    registerStoreRoutes(app, ctx);
    registerMenuRoutes(app, ctx);
    registerCartRoutes(app, ctx);
    registerOrderRoutes(app, ctx);
    registerCustomerRoutes(app, ctx);
    registerPaymentRoutes(app, ctx);
    registerMapRoutes(app, ctx);
    registerControlRoutes(app, ctx, (scenario) => app.resetSandbox(scenario));
  });

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  if (webRoot) serveWebExport(app, webRoot);
  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isPage =
      request.method === 'GET' && !path.startsWith('/api/') && !path.startsWith('/__control/');
    if (webRoot && isPage) return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Not found' });
  });
  return app;
}

/** Starts the sandbox on 127.0.0.1 and a free port unless told otherwise. */
export async function startSandbox(options: StartOptions = {}): Promise<RunningSandbox> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const app = buildSandbox(rest);
  await app.listen({ port, host });
  // Read after listen, since a port of 0 is turned into a real one only then.
  const address = app.server.address() as AddressInfo;
  // An IPv6 host needs brackets in a URL, so '::1' becomes '[::1]'.
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${address.port}`,
    port: address.port,
    close: () => app.close(),
    reset: (scenario) => app.resetSandbox(scenario),
  };
}
