import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '::1']);
const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The sandbox's own origin: the scheme and port the request came in on, with a loopback name
 * or the address the sandbox listens on. Other host names (DNS rebinding) are not its own.
 */
function isOwnOrigin(origin: string, request: FastifyRequest): boolean {
  if (!URL.canParse(origin)) return false;
  const url = new URL(origin);
  if (url.origin !== origin || url.protocol !== `${request.protocol}:`) return false;
  const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  const local = (request.socket.localAddress ?? '').replace(/^::ffff:/, '');
  return port === request.socket.localPort && (LOOPBACK_NAMES.has(host) || host === local);
}

function isAllowedOrigin(origin: string, request: FastifyRequest, allowed: string[]): boolean {
  return allowed.includes(origin) || isOwnOrigin(origin, request);
}

/** CORS with credentials for the allowed origins; true when the request's origin is one. */
export function allowOrigin(
  request: FastifyRequest,
  reply: FastifyReply,
  allowed: string[],
): boolean {
  const origin = request.headers.origin;
  if (origin === undefined || !isAllowedOrigin(origin, request, allowed)) return false;
  reply.header('access-control-allow-origin', origin);
  reply.header('access-control-allow-credentials', 'true');
  reply.header('vary', 'Origin');
  return true;
}

/** A request that changes something and names a foreign origin was sent by another site's page. */
export function refuseCrossSiteWrite(request: FastifyRequest, allowed: string[]): void {
  const origin = request.headers.origin;
  if (SAFE_METHODS.has(request.method) || origin === undefined) return;
  if (!isAllowedOrigin(origin, request, allowed)) {
    throw new HttpError(403, 'Requests from another site are refused');
  }
}
