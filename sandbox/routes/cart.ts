/*
 * Serves the cart over HTTP: adding, removing and recounting lines, discount codes and the service
 * charge quote. Carts are kept in `ctx.data.carts` under the order key that the client sends in a
 * header, and the handlers change the stored cart itself. Routes that change an existing cart
 * fetch it through `cartOfStore`, which also checks the store named in the path, and answer with a
 * freshly built `cartRecord`. Adding an item creates the cart when the key has none, and taking
 * out the last line deletes it again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { findSession, header } from '../auth';
import type { SandboxContext } from '../context';
import type { Cart } from '../data';
import { badRequest, HttpError } from '../errors';
import { newId } from '../ids';
import { makeCartLine } from '../lines';
import { amountText, currencyText } from '../money';
import { acceptedOrderTime } from '../orders';
import { priceLine } from '../pricing';
import type { CartLine, MenuItem, Store } from '../types';
import { int, list, obj, optional, parse, str } from '../validate';
import { cartRecord } from '../views';
import { discountOf, serviceCharge } from '../totals';
import { findStore } from './store';

const CLIENT = { config: { clientToken: true } };
/**
 * Anchored at both ends, so the whole key must fit: `cart-7_a` passes, while a key with a space or
 * of 101 characters is refused.
 */
const ORDER_KEY = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * A modifier is left out by not listing it, as a quantity of 0 is refused here. An omitted prefix
 * gets the default that `resolveGroup` reads as no prefix.
 */
const chosenModifier = obj({
  mgExternalID: str({ max: 100 }),
  mExternalID: str({ max: 100 }),
  quantity: int({ min: 1, max: 99 }),
  pExternalID: optional(str({ max: 100 }), ''),
});
const modifierList = optional(list(chosenModifier, { max: 100 }), []);

/**
 * Has the fields of `LineRequest`, so `addLine` hands the parsed body straight to `priceLine`. An
 * omitted modifier list counts as an empty one, which pricing still refuses if a group in that
 * list has a minimum above 0.
 */
export const cartLineBody = obj({
  menuItem: str({ min: 1, max: 100 }),
  ssExternalID: str({ min: 1, max: 100 }),
  quantity: int({ min: 1, max: 99 }),
  comments: optional(str({ max: 500 }), ''),
  includedModifiers: modifierList,
  optionalModifiers: modifierList,
  mandatoryModifiers: modifierList,
});

const lineRef = obj({ id: str({ min: 1, max: 100 }) });
/**
 * Unlike in `cartLineBody`, 0 is allowed, because `modifyQuantity` takes it as removing the line.
 */
const quantityChange = obj({ id: str({ min: 1, max: 100 }), quantity: int({ min: 0, max: 99 }) });

export function orderKeyOf(request: FastifyRequest): string {
  const orderKey = header(request, 'orderkey');
  if (orderKey === undefined || orderKey === '') throw badRequest('The orderKey header is missing');
  if (!ORDER_KEY.test(orderKey)) throw badRequest('The orderKey header is not valid');
  return orderKey;
}

export function noCart(): HttpError {
  return new HttpError(400, 'There is no cart for this order', { error: 'redis: nil' });
}

/** The cart of the request's order key, following the order type its session last announced. */
export function cartOf(ctx: SandboxContext, request: FastifyRequest): Cart {
  // The header is checked before the lookup, so a missing or malformed key gets its own message
  // and not the one for a missing cart.
  const cart = ctx.data.carts.get(orderKeyOf(request));
  if (!cart) throw noCart();
  const announced = findSession(ctx, request)?.orderType;
  // This writes to the stored cart, even on a GET. Without a session or an announced type the cart
  // keeps the order type it had.
  if (announced) cart.orderType = announced;
  return cart;
}

export function cartOfStore(ctx: SandboxContext, request: FastifyRequest, storeId: string): Cart {
  const cart = cartOf(ctx, request);
  if (cart.storeId !== storeId) throw badRequest('This cart belongs to another store');
  return cart;
}

/** Stock-limited items: what the cart holds of the item, with `adding` more, may not pass the stock. */
export function checkStock(
  lines: CartLine[],
  item: MenuItem,
  adding: number,
  exceptLineId = '',
): void {
  // The quantity in stock counts only for items with this flag; for the others `qty` is ignored.
  if (!item.list86) return;
  // The same item can sit in several lines, so they are summed. With 5 in stock and lines of 2 and
  // 1, adding 2 passes (3 + 2 = 5) and adding 3 is refused. To change the line of 2 to 4, that
  // line is excepted: 1 + 4 = 5 passes, where counting it too would give 7.
  const held = lines
    .filter((line) => line.menuItem === item.id && line.id !== exceptLineId)
    .reduce((sum, line) => sum + line.quantity, 0);
  if (held + adding > item.qty) {
    throw badRequest(
      item.qty <= 0 ? `${item.name} is sold out` : `Only ${item.qty} of ${item.name} left`,
    );
  }
}

/**
 * Overwrites whatever cart is stored under the key, so look for an existing one before calling
 * this, as `addLine` does.
 */
export function newCart(
  ctx: SandboxContext,
  request: FastifyRequest,
  orderKey: string,
  storeId: string,
): Cart {
  const cart: Cart = {
    id: newId(),
    orderKey,
    storeId,
    orderType: findSession(ctx, request)?.orderType ?? 'PICKUP',
    lines: [],
    discountCode: '',
  };
  ctx.data.carts.set(orderKey, cart);
  return cart;
}

function addLine(ctx: SandboxContext, request: FastifyRequest<{ Params: { storeId: string } }>) {
  const store = findStore(ctx, request.params.storeId);
  const orderKey = orderKeyOf(request);
  const body = parse(cartLineBody, request.body);
  acceptedOrderTime(ctx, request, store);
  const entry = ctx.data.items.get(body.menuItem);
  // The map is searched by item id alone, so an item from another store's menu is found too;
  // comparing the menu id refuses it.
  if (!entry || entry.menu.id !== store.menuId)
    throw badRequest("This item is not on the store's menu");
  const existing = ctx.data.carts.get(orderKey);
  if (existing && existing.storeId !== store.id)
    throw badRequest('Your cart holds items of another store');
  // Pricing comes before the cart is created, so a line that `priceLine` refuses doesn't leave a
  // new cart behind.
  const priced = priceLine(entry.item, body);
  const cart = existing ?? newCart(ctx, request, orderKey, store.id);
  checkStock(cart.lines, entry.item, body.quantity);
  // When the store takes no notes, the comment is dropped without an error.
  cart.lines.push(makeCartLine(entry, priced, newId(), store.notesEnabled ? body.comments : ''));
  return { data: cartRecord(ctx.data, cart), message: 'Item added to cart' };
}

/**
 * Keeps the three dependent fields in step. The unit price stays as it is, so modifiers aren't
 * priced again: at a unit price of 450, a quantity of 3 gives an amount of 1350.
 */
function changeQuantity(line: CartLine, quantity: number, store: Store): void {
  line.quantity = quantity;
  line.amount = line.unitPrice * quantity;
  line.amountStr = amountText(line.amount, store.currencyOptions.decimalDigits);
}

export function registerCartRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Params: { storeId: string } }>('/api/store/:storeId/cart', CLIENT, async (request) => {
    try {
      // `addLine` is synchronous, so its errors are thrown inside this `try`. If it ever becomes
      // async, this needs `return await`, or the `catch` will miss them.
      return addLine(ctx, request);
    } catch (error) {
      // The item popup reads the reason from `messagge`.
      if (error instanceof HttpError)
        throw new HttpError(error.status, error.message, { messagge: error.message });
      throw error;
    }
  });

  app.get('/api/cart', CLIENT, async (request) => cartRecord(ctx.data, cartOf(ctx, request)));

  app.post<{ Params: { storeId: string } }>(
    '/api/store/:storeId/removeMenu',
    CLIENT,
    async (request) => {
      const cart = cartOfStore(ctx, request, request.params.storeId);
      const { id } = parse(lineRef, request.body);
      const index = cart.lines.findIndex((line) => line.id === id);
      if (index < 0) throw badRequest('This item is no longer in the cart');
      cart.lines.splice(index, 1);
      // Later requests with this key find no cart, but the local object still exists, so this
      // answer shows the emptied cart.
      if (cart.lines.length === 0) ctx.data.carts.delete(cart.orderKey);
      return { data: cartRecord(ctx.data, cart) };
    },
  );

  app.post<{ Params: { storeId: string } }>(
    '/api/store/:storeId/modifyQuantity',
    CLIENT,
    async (request) => {
      const cart = cartOfStore(ctx, request, request.params.storeId);
      const { id, quantity } = parse(quantityChange, request.body);
      const line = cart.lines.find((l) => l.id === id);
      if (!line) throw badRequest('This item is no longer in the cart');
      if (quantity === 0) {
        cart.lines = cart.lines.filter((l) => l !== line);
        if (cart.lines.length === 0) ctx.data.carts.delete(cart.orderKey);
      } else {
        const entry = ctx.data.items.get(line.menuItem);
        // `quantity` is the line's new total and not the difference, which is why the line itself
        // is excepted. If the item is no longer in the map, the stock check is skipped and the
        // change still goes through.
        if (entry) checkStock(cart.lines, entry.item, quantity, line.id);
        changeQuantity(line, quantity, findStore(ctx, cart.storeId));
      }
      return { data: cartRecord(ctx.data, cart) };
    },
  );

  app.get<{ Params: { storeId: string }; Querystring: Record<string, unknown> }>(
    '/api/mobile/store/:storeId/applyDiscount',
    CLIENT,
    async (request) => {
      const cart = cartOfStore(ctx, request, request.params.storeId);
      const { code } = parse(obj({ code: optional(str({ max: 50 }), '') }), request.query, 'query');
      if (code.trim() === '') throw badRequest('Enter a promotion code');
      const store = findStore(ctx, cart.storeId);
      const discount = discountOf(store, code.trim().toUpperCase());
      if (!discount) throw badRequest('This promotion code is not valid');
      // The subtotal is taken from a copy without a code, so a code applied earlier can't
      // influence the minimum. The stored cart is untouched until the new code has passed, so a
      // refused code leaves the earlier one in place. A subtotal equal to the minimum is enough.
      const record = cartRecord(ctx.data, { ...cart, discountCode: '' });
      if (record.subTotal < discount.minSubTotal) {
        throw badRequest(
          `This code needs a subtotal of at least ${currencyText(discount.minSubTotal, store.currencyOptions)}`,
        );
      }
      cart.discountCode = discount.discountCode;
      return cartRecord(ctx.data, cart);
    },
  );

  app.get<{ Params: { storeId: string } }>(
    '/api/mobile/store/:storeId/removeDiscount',
    CLIENT,
    async (request) => {
      const cart = cartOfStore(ctx, request, request.params.storeId);
      cart.discountCode = '';
      return cartRecord(ctx.data, cart);
    },
  );

  app.get<{ Params: { storeId: string }; Querystring: Record<string, unknown> }>(
    '/api/store/:storeId/getServiceCharge',
    CLIENT,
    async (request) => {
      const store = findStore(ctx, request.params.storeId);
      // The query value is text made of digits only, so signs and decimal points are refused.
      // Twelve digits stay far below the largest integer that a number holds exactly.
      const { totalAmount } = parse(
        obj({ totalAmount: str({ min: 1, max: 12, pattern: /^\d+$/ }) }),
        request.query,
        'query',
      );
      const total = Number(totalAmount);
      const chargeAmount = serviceCharge(store, total);
      const digits = store.currencyOptions.decimalDigits;
      return {
        chargeAmount,
        chargeAmountStr: amountText(chargeAmount, digits),
        totalAmount: total + chargeAmount,
        totalAmountStr: amountText(total + chargeAmount, digits),
      };
    },
  );
}
