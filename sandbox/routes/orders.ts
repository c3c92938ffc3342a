/*
 * Lists a customer's past orders and puts a past order back into the cart. A repeat runs in two
 * stages: first the order, the store, the order time and each line are checked against today's
 * data, then the cart and the session are changed. A failure in the first stage therefore leaves
 * the lines of an existing cart as they were.
 */
import type { FastifyInstance } from 'fastify';

import { ensureSession, requireCustomer } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { newId } from '../ids';
import { lineRequestOf, makeCartLine } from '../lines';
import { acceptedOrderTime, historyEntry } from '../orders';
import { priceLine } from '../pricing';
import type { CartLine } from '../types';
import { obj, oneOf, parse, str } from '../validate';
import { cartRecord } from '../views';
import { checkStock, newCart, orderKeyOf } from './cart';
import { findStore } from './store';

const CLIENT = { config: { clientToken: true } };

const repeatBody = obj({ id: str({ min: 1, max: 100 }), ordertype: oneOf('PICKUP', 'DELIVERY') });

export function registerOrderRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/orderHistory',
    CLIENT,
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      // `filter` returns a new array, so the sort puts the newest order first without reordering
      // the shared `ctx.data.orders`.
      const orders = ctx.data.orders
        .filter((order) => order.customerId === customer.id)
        .sort((a, b) => b.orderDate.localeCompare(a.orderDate))
        .map((order) => historyEntry(ctx, order));
      return { orders };
    },
  );

  app.post<{ Params: { orderId: string }; Querystring: Record<string, unknown> }>(
    '/api/mobile/order/:orderId/repeat',
    CLIENT,
    async (request, reply) => {
      const customer = requireCustomer(ctx, request);
      // Called only to reject a query whose `type` is not ADD_TO_CART; the parsed value is not
      // needed.
      parse(obj({ type: oneOf('ADD_TO_CART') }), request.query, 'query');
      const body = parse(repeatBody, request.body);
      if (body.id !== request.params.orderId)
        throw badRequest('The order id of the body and of the path differ');
      // The customer is part of the search, so another customer's order gets the same 404 as one
      // that does not exist.
      const order = ctx.data.orders.find((o) => o.id === body.id && o.customerId === customer.id);
      if (!order) throw notFound('This order does not exist');
      const orderKey = orderKeyOf(request);
      const store = findStore(ctx, order.storeId);
      acceptedOrderTime(ctx, request, store);
      const existing = ctx.data.carts.get(orderKey);
      if (existing && existing.storeId !== store.id)
        throw badRequest('Your cart holds items of another store');

      // Every line is priced again from today's menu; nothing is added unless all of them still work.
      const pending = [...(existing?.lines ?? [])];
      const lines: CartLine[] = order.lines.map((line) => {
        const entry = ctx.data.items.get(line.menuItem);
        if (!entry || entry.menu.id !== store.menuId) {
          throw badRequest(`${line.miName} is no longer on the menu`);
        }
        let priced;
        try {
          priced = priceLine(entry.item, lineRequestOf(line));
        } catch (error) {
          // A refusal from pricing is reworded to name the item the customer knows; any other
          // error is a fault in the program and passes through unchanged.
          if (error instanceof HttpError)
            throw badRequest(`${line.miName} can no longer be made as before`);
          throw error;
        }
        checkStock(pending, entry.item, line.quantity);
        const copy = makeCartLine(entry, priced, newId(), store.notesEnabled ? line.comments : '');
        pending.push(copy);
        return copy;
      });
      // Reached only when all lines have passed, so a failed repeat does not start a new cart.
      const cart = existing ?? newCart(ctx, request, orderKey, store.id);
      cart.lines.push(...lines);
      // The past order's type counts as the type the app announces for this order.
      cart.orderType = body.ordertype;
      ensureSession(ctx, request, reply).orderType = body.ordertype;
      return { message: 'The order was added to your cart', data: cartRecord(ctx.data, cart) };
    },
  );
}
