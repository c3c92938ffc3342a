import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Files of the export whose name carries the hash of their content never change. */
const HASHED_FILE = /[.-][0-9a-f]{32}\.\w+(\.br|\.gz)?$/;

/** How long a browser may keep a file of the export without asking again. */
function cachePolicy(file: string): string {
  return HASHED_FILE.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the export at `/`: each file in the smallest encoding the browser takes, written at
 * build time, and the files named by their content cached for good.
 */
export function serveWebExport(app: FastifyInstance, webRoot: string): void {
  void app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('cache-control', cachePolicy(file)),
  });
  // The static plugin picks the encoding without saying so; a cache must keep one copy of each.
  app.addHook('onSend', async (_request, reply, payload) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (reply.getHeader('content-encoding') && !/accept-encoding/i.test(vary)) {
      reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
    }
    return payload;
  });
}
