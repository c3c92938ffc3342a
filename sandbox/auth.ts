import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import type { Session } from './data';
import { DAY_MS } from './data';
import { HttpError } from './errors';
import type { Customer } from './types';

export const SESSION_COOKIE = 'sandbox_session';

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** Requests the app sends with the client headers must carry the configured client token. */
export function checkClientToken(ctx: SandboxContext, request: FastifyRequest): void {
  const token = header(request, 'authorization');
  if (token === undefined || !sameText(token, ctx.settings.clientToken)) {
    throw new HttpError(401, 'The client token is missing or not valid');
  }
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (header(request, 'cookie') ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index > 0 && part.slice(0, index).trim() === name) return part.slice(index + 1).trim();
  }
  return undefined;
}

/** The cookie lives as long as an idle session does; Secure when the request came over HTTPS. */
export function sessionCookie(
  sessionId: string,
  idleDays: number,
  protocol: FastifyRequest['protocol'],
): string {
  const maxAge = (idleDays * DAY_MS) / 1000;
  const secure = protocol === 'https' ? '; Secure' : '';
  return `${SESSION_COOKIE}=${sessionId}; Path=/; Max-Age=${maxAge}; HttpOnly; SameSite=Lax${secure}`;
}

function setSessionCookie(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  sessionId: string,
): void {
  reply.removeHeader('set-cookie');
  reply.header(
    'set-cookie',
    sessionCookie(sessionId, ctx.settings.sessionIdleDays, request.protocol),
  );
}

function newSession(from?: Session): Session {
  return {
    id: randomBytes(24).toString('base64url'),
    customerId: undefined,
    futureTime: from?.futureTime ?? '',
    orderType: from?.orderType,
    loginToken: undefined,
  };
}

/** The live session of the cookie, counted as used now. */
export function findSession(ctx: SandboxContext, request: FastifyRequest): Session | undefined {
  const id = cookieValue(request, SESSION_COOKIE);
  if (id === undefined) return undefined;
  return ctx.data.customerSessions.get(id) ?? ctx.data.anonymousSessions.get(id);
}

/** Sends the cookie of a live session again, so that it lasts as long as the session. */
export function renewSessionCookie(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const session = findSession(ctx, request);
  if (session) setSessionCookie(ctx, request, reply, session.id);
}

/** The request's session, started anonymously when it has none. */
export function ensureSession(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Session {
  const found = findSession(ctx, request);
  if (found) return found;
  const session = newSession();
  ctx.data.anonymousSessions.set(session.id, session);
  setSessionCookie(ctx, request, reply, session.id);
  return session;
}

/** Signs a customer in on a fresh session id (the old one is dropped) and issues a login token. */
export function signIn(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  customer: Customer,
): string {
  const previous = findSession(ctx, request);
  if (previous) {
    ctx.data.customerSessions.delete(previous.id);
    ctx.data.anonymousSessions.delete(previous.id);
  }
  const session = newSession(previous);
  session.customerId = customer.id;
  session.loginToken = randomBytes(32).toString('hex');
  ctx.data.customerSessions.set(session.id, session);
  ctx.data.loginTokens.set(session.loginToken, session.id);
  setSessionCookie(ctx, request, reply, session.id);
  return session.loginToken;
}

/** Ends every session and login token of the customer, except those of `keep`. */
export function signOutEverywhere(ctx: SandboxContext, customerId: string, keep?: Session): void {
  ctx.data.customerSessions.deleteWhere((s) => s.customerId === customerId && s !== keep);
}

/** A signed-in customer and the session the request speaks for them in. */
export interface SignedIn {
  customer: Customer;
  session: Session;
}

function customerOf(ctx: SandboxContext, session: Session | undefined): SignedIn | undefined {
  const customer =
    session?.customerId === undefined ? undefined : ctx.data.customers.get(session.customerId);
  return customer && session ? { customer, session } : undefined;
}

/**
 * Who the request speaks for: the session of a real login token in the `loginToken` header;
 * nobody when that header holds the client token (a guest, whatever the cookie says); else the
 * session of the cookie.
 */
export function identify(ctx: SandboxContext, request: FastifyRequest): SignedIn | undefined {
  const token = header(request, 'logintoken');
  if (!token) return customerOf(ctx, findSession(ctx, request));
  if (sameText(token, ctx.settings.clientToken)) return undefined;
  const sessionId = ctx.data.loginTokens.get(token);
  const session = sessionId === undefined ? undefined : ctx.data.customerSessions.get(sessionId);
  const found = customerOf(ctx, session);
  if (!found) throw new HttpError(401, 'Your sign-in has expired, please sign in again');
  return found;
}

/** The signed-in customer, who must be the one the path names, with their session. */
export function requireSignIn(
  ctx: SandboxContext,
  request: FastifyRequest,
  customerId?: string,
): SignedIn {
  const found = identify(ctx, request);
  if (!found) throw new HttpError(401, 'Please sign in first');
  if (customerId !== undefined && found.customer.id !== customerId) {
    throw new HttpError(403, "You cannot reach another customer's data");
  }
  return found;
}

export function requireCustomer(
  ctx: SandboxContext,
  request: FastifyRequest,
  customerId?: string,
): Customer {
  return requireSignIn(ctx, request, customerId).customer;
}
