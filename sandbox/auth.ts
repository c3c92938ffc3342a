import { randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import type { Session } from './data';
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

function setSessionCookie(reply: FastifyReply, sessionId: string): void {
  reply.header('set-cookie', `${SESSION_COOKIE}=${sessionId}; Path=/; HttpOnly; SameSite=Lax`);
}

function newSession(ctx: SandboxContext, reply: FastifyReply, from?: Session): Session {
  const session: Session = {
    id: randomBytes(24).toString('base64url'),
    customerId: undefined,
    futureTime: from?.futureTime ?? '',
    orderType: from?.orderType,
  };
  ctx.data.sessions.set(session.id, session);
  setSessionCookie(reply, session.id);
  return session;
}

export function findSession(ctx: SandboxContext, request: FastifyRequest): Session | undefined {
  const id = cookieValue(request, SESSION_COOKIE);
  return id === undefined ? undefined : ctx.data.sessions.get(id);
}

/** The request's session, started anonymously when it has none. */
export function ensureSession(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
): Session {
  return findSession(ctx, request) ?? newSession(ctx, reply);
}

/** Signs a customer in on a fresh session id (the old one is dropped) and issues a login token. */
export function signIn(
  ctx: SandboxContext,
  request: FastifyRequest,
  reply: FastifyReply,
  customer: Customer,
): string {
  const previous = findSession(ctx, request);
  if (previous) ctx.data.sessions.delete(previous.id);
  newSession(ctx, reply, previous).customerId = customer.id;
  const loginToken = randomBytes(32).toString('hex');
  ctx.data.loginTokens.set(loginToken, customer.id);
  return loginToken;
}

/** Ends every session and login token of the customer. */
export function signOutEverywhere(ctx: SandboxContext, customerId: string): void {
  for (const [id, session] of ctx.data.sessions)
    if (session.customerId === customerId) ctx.data.sessions.delete(id);
  for (const [token, owner] of ctx.data.loginTokens)
    if (owner === customerId) ctx.data.loginTokens.delete(token);
}

/**
 * The signed-in customer: from a real login token in the `loginToken` header, else from the
 * session cookie. The client token sent as the guest fallback names nobody.
 */
export function identify(ctx: SandboxContext, request: FastifyRequest): Customer | undefined {
  const token = header(request, 'logintoken');
  if (token && !sameText(token, ctx.settings.clientToken)) {
    const customerId = ctx.data.loginTokens.get(token);
    if (customerId === undefined)
      throw new HttpError(401, 'Your sign-in has expired, please sign in again');
    return ctx.data.customers.get(customerId);
  }
  const customerId = findSession(ctx, request)?.customerId;
  return customerId === undefined ? undefined : ctx.data.customers.get(customerId);
}

/** The signed-in customer, who must be the one the path names. */
export function requireCustomer(
  ctx: SandboxContext,
  request: FastifyRequest,
  customerId?: string,
): Customer {
  const customer = identify(ctx, request);
  if (!customer) throw new HttpError(401, 'Please sign in first');
  if (customerId !== undefined && customer.id !== customerId) {
    throw new HttpError(403, "You cannot reach another customer's data");
  }
  return customer;
}
