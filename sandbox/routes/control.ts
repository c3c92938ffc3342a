/*
 * Gives tests a handle on the running sandbox: they can reset it to a scenario, swap the fault
 * rules, read request counts, mark an order as paid and set the clock. The handlers work on the
 * shared `ctx`, except that resetting is left to the callback passed in. Those that take a body
 * read it through `bodyRecord` and check the fields themselves before changing anything.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { parseFaultRules } from '../faults';
import { collectPayment } from '../orders';
import { isScenario, scenarioNames } from '../scenarios';

/**
 * The last form is how an IPv6 socket that also accepts IPv4 reports an IPv4 loopback peer.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopbackPeer(address: string | undefined): boolean {
  return LOOPBACK.has(address ?? '');
}

/** The peer address itself; forwarding headers are not believed. */
function loopbackOnly(request: FastifyRequest): void {
  if (!isLoopbackPeer(request.socket.remoteAddress)) {
    throw new HttpError(403, 'Control routes answer only on this machine');
  }
}

function bodyRecord(body: unknown): Record<string, unknown> {
  // A missing body counts as an empty object, so a reset without a body falls back to the `demo`
  // scenario.
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Invalid request: the body must be an object');
  return body as Record<string, unknown>;
}

/** Test controls: reset to a scenario, faults, request counts and the clock. */
export function registerControlRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  reset: (scenario: string) => void,
): void {
  app.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/__control/')) loopbackOnly(request);
  });

  app.post('/__control/reset', async (request) => {
    const { scenario = 'demo' } = bodyRecord(request.body);
    // The default replaces only a missing scenario; an explicit null gets this far and is refused.
    if (typeof scenario !== 'string' || !isScenario(scenario)) {
      throw badRequest(`Unknown scenario; known: ${scenarioNames().join(', ')}`);
    }
    reset(scenario);
    return { scenario };
  });

  app.post('/__control/faults', async (request) => {
    const { faults } = bodyRecord(request.body);
    // The rules are parsed first, so if parsing throws, the current ones stay in force.
    ctx.faults.replace(parseFaultRules(faults));
    return { faults: ctx.faults.list() };
  });

  app.get('/__control/requests', async () => {
    // Sorted by key, so the output doesn't depend on which request came first.
    const counts = Object.fromEntries(
      [...ctx.requestCounts].sort(([a], [b]) => a.localeCompare(b)),
    );
    const total = [...ctx.requestCounts.values()].reduce((sum, n) => sum + n, 0);
    return { total, counts };
  });

  // What the store does when a cash order is paid at the counter.
  app.post('/__control/collect', async (request) => {
    const { orderId } = bodyRecord(request.body);
    // A missing `orderId` matches no order and ends in the same 404.
    const order = ctx.data.orders.find((o) => o.id === orderId);
    if (!order) throw notFound('This order does not exist');
    collectPayment(ctx, order);
    return { orderId: order.id, collected: order.collected, pointsEarned: order.pointsEarned };
  });

  app.post('/__control/clock', async (request) => {
    const { now } = bodyRecord(request.body);
    if (now === null || now === undefined) {
      ctx.clock.set(undefined);
    } else {
      // Values of other types become an invalid date, so the one check below covers them as well
      // as unreadable strings. Numbers are milliseconds since the epoch.
      const time =
        typeof now === 'string' || typeof now === 'number' ? new Date(now) : new Date(NaN);
      if (Number.isNaN(time.getTime()))
        throw badRequest('Invalid request: now must be a date and time or null');
      ctx.clock.set(time);
    }
    return { now: ctx.clock.now().toISOString() };
  });
}
