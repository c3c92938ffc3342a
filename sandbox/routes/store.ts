/*
 * Describes the account and its stores and records what the customer wants from an order: its time
 * and whether it is picked up or delivered. These choices go into the session as `futureTime` and
 * `orderType`. The zone check and the wait time look like plain queries but can set `orderType`,
 * so the order in which the app calls them matters: the last one to write wins. `findStore` is
 * also the store lookup for the menu, order and payment routes.
 */
import type { FastifyInstance } from 'fastify';

import { ensureSession, findSession } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, notFound } from '../errors';
import { availability, parseOrderTime } from '../hours';
import type { Store } from '../types';
import { num, obj, oneOf, optional, parse, str } from '../validate';
import { accountView, storeDetail, storeSummary } from '../views';
import { inDeliveryZone } from '../zones';

const CLIENT = { config: { clientToken: true } };

/**
 * Throws a 404 for an unknown id, so callers use the result without a check of their own.
 */
export function findStore(ctx: SandboxContext, id: string): Store {
  const store = ctx.data.stores.get(id);
  if (!store) throw notFound('This store does not exist');
  return store;
}

/** Orders placed at the store within the last hour. */
function recentOrders(ctx: SandboxContext, storeId: string): number {
  // The window moves with `ctx.clock`, not with the system time, and an order placed exactly one
  // hour ago still counts.
  const since = ctx.clock.now().getTime() - 60 * 60 * 1000;
  return ctx.data.orders.filter((o) => o.storeId === storeId && Date.parse(o.orderDate) >= since)
    .length;
}

const zoneCheckBody = obj({
  accountId: str({ max: 100 }),
  storeId: str({ max: 100 }),
  lat: num({ min: -90, max: 90 }),
  lng: num({ min: -180, max: 180 }),
});

export function registerStoreRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/accountByShortName', async (_request, reply) => {
    const { data } = ctx;
    // Built on the first request and then reused as text, so later changes to the account or the
    // store list stay invisible while this entry exists.
    data.cache.account ??= JSON.stringify({
      account: accountView(data.seed.account),
      stores: data.seed.stores.map(storeSummary),
    });
    return reply.type('application/json').send(data.cache.account);
  });

  app.get<{ Params: { id: string } }>('/api/mobile/storeInfo/:id', async (request) => {
    const store = findStore(ctx, request.params.id);
    const menu = ctx.data.menus.get(store.menuId);
    return {
      store: storeDetail(store),
      category: (menu?.categories ?? []).map((c) => ({ id: c.id, name: c.name })),
    };
  });

  app.get<{ Params: { id: string } }>('/api/store/:id/deliveryPickUpTimings', async (request) => {
    const store = findStore(ctx, request.params.id);
    // A customer without a session is not given one here; an empty `futureTime` stands for no
    // chosen time.
    const futureTime = findSession(ctx, request)?.futureTime ?? '';
    return { data: availability(store, ctx.clock.now(), futureTime) };
  });

  app.post('/api/SetFutureOrderTime', async (request, reply) => {
    const { deliveryDate } = parse(obj({ deliveryDate: str({ max: 40 }) }), request.body);
    // The empty string is let through on purpose, as it clears a time chosen earlier.
    if (deliveryDate !== '' && !parseOrderTime(deliveryDate)) {
      throw badRequest('The order time must be "DD-MM-YYYY HH:mm" or empty');
    }
    ensureSession(ctx, request, reply).futureTime = deliveryDate;
    return { deliveryDate };
  });

  app.post('/api/mobile/storeDeliveryZoneCheck', CLIENT, async (request, reply) => {
    const body = parse(zoneCheckBody, request.body);
    if (body.accountId !== ctx.data.seed.account.id)
      throw badRequest('This account does not exist');
    const store = findStore(ctx, body.storeId);
    // A store that does not deliver answers false before its zone is looked at. A failed check
    // leaves the session's order type as it was.
    const isActiveZone =
      store.delivery && inDeliveryZone(store.deliveryZone, store, body.lat, body.lng);
    // A passing check is how the app says it wants delivery; the cart then charges the fee.
    if (isActiveZone) ensureSession(ctx, request, reply).orderType = 'DELIVERY';
    return { isActiveZone };
  });

  app.get<{ Params: { storeId: string }; Querystring: Record<string, unknown> }>(
    '/api/store/:storeId/calculate_wait_time',
    CLIENT,
    async (request, reply) => {
      const store = findStore(ctx, request.params.storeId);
      const query = parse(
        obj({ serviceType: oneOf('PICKUP', 'DELIVERY'), futureOrder: optional(str({ max: 40 })) }),
        request.query,
        'query',
      );
      ensureSession(ctx, request, reply).orderType = query.serviceType;
      // Splits off the two fields used for the calculation, so they do not appear in the answer;
      // the rest of the throttling record is sent as it is.
      const { ordersPerSlot, minutesPerSlot, ...record } = store.throttling;
      // Only full slots add time. With 3 orders per slot, 5 minutes per slot and 7 recent orders,
      // floor(7 / 3) is 2, so 10 minutes are added. A slot size of 0 adds no time and avoids a
      // division by zero.
      const slots = ordersPerSlot > 0 ? Math.floor(recentOrders(ctx, store.id) / ordersPerSlot) : 0;
      return { ...record, additionalWaitTime: slots * minutesPerSlot };
    },
  );
}
