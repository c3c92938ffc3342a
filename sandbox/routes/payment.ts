/*
 * Registers the routes that pay for a cart with cash, loyalty points, a card or a gift card, and
 * those that list saved cards and manage saved gift cards. Each payment route first identifies the
 * customer and looks for an order already paid under the request's order key. Otherwise it drafts
 * the order from the cart, compares it with the figures the customer saw, settles the payment and
 * hands the draft to `completeOrder`. The handlers await nothing, so the steps of one payment do
 * not interleave with those of another; an `await` added between a check and its change would end
 * that.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { header, requireCustomer } from '../auth';
import type { SandboxContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { chargeNewCard, chargeSavedCard, tokenize } from '../gateway';
import { parseAmountText } from '../money';
import type { OrderDetails, ShownFigures } from '../orders';
import { checkShownFigures, completeOrder, draftOrder, orderAnswer } from '../orders';
import { cashReward } from '../totals';
import type { Customer, Order, SavedCard, Store } from '../types';
import type { Checked } from '../validate';
import { bool, list, nullable, num, obj, oneOf, optional, parse, str } from '../validate';
import { savedCardView } from '../views';
import { cartOf, orderKeyOf } from './cart';
import { findStore } from './store';

const CLIENT = { config: { clientToken: true } };
const text = (max: number) => optional(str({ max }), '');

/**
 * The whole address may be missing, but one that is sent without coordinates gets 0 for each.
 */
const address = optional(
  obj({
    latitude: optional(num({ min: -90, max: 90 }), 0),
    longitude: optional(num({ min: -180, max: 180 }), 0),
  }),
);
const curbSideNotes = optional(
  obj({ vehicleNumber: text(40), make: text(40), model: text(40), color: text(40) }),
);
/**
 * A plain set of fields, not a schema, because the cash body spreads it at its top level while the
 * other payment bodies nest it as `deliveryDetail`.
 */
const contact = {
  contactPerson: text(100),
  deliveryType: oneOf('PICKUP', 'DELIVERY'),
  emailID: text(254),
  phoneNumber: text(30),
  address,
};
/**
 * Fields spread into the top level of every payment body, which lets `details` and `shownFigures`
 * read them all alike.
 */
const extras = {
  driverTip: text(20),
  comments: text(500),
  deliveryZone: text(100),
  chargeAmount: optional(num()),
  chargeAmountStr: text(40),
  curbSideNotes,
  isCurbSide: optional(bool, false),
};
const deliveryDetail = obj(contact);

const cashBody = obj({ ...contact, ...extras, cashRewardTotal: text(40) });
/**
 * The store comes in the body, as the path of this route names only the customer.
 */
const loyaltyBody = obj({
  store: str({ min: 1, max: 100 }),
  orderKey: text(100),
  uniqueOrderID: text(100),
  amount: text(20),
  deliveryDetail,
  ...extras,
});
/**
 * Shared by new and saved cards. The text defaults let a saved card be sent with just `id` and
 * `cvv`, and a new one without `id`.
 */
const cardBody = obj({
  deliveryDetail,
  cardDetail: obj({
    id: text(100),
    cardholder_name: text(100),
    cardNumber: text(30),
    cvv: text(10),
    exp_date: optional(nullable(str({ max: 10 })), null),
    zipCode: text(20),
    type: text(40),
  }),
  saveCard: optional(bool, false),
  ...extras,
});
const giftCardBody = obj({
  deliveryDetail,
  saveCard: optional(bool, false),
  giftCardNumber: str({ max: 30 }),
  ...extras,
});
const giftCardList = obj({
  accountId: str({ max: 100 }),
  storeId: str({ max: 100 }),
  giftCardNumbers: list(str({ max: 30 }), { max: 50 }),
});
const giftCardRef = obj({ giftCardNumber: str({ min: 1, max: 30 }) });

/**
 * Derived from `extras`, so a field added there reaches the helpers' type without a second
 * declaration.
 */
type Extras = Checked<ReturnType<typeof obj<typeof extras>>>;

/**
 * Takes only the delivery type and address from the contact part; the tip and curbside fields come
 * from the rest of the body.
 */
function details(contactPart: Checked<typeof deliveryDetail>, rest: Extras): OrderDetails {
  return {
    deliveryType: contactPart.deliveryType,
    driverTip: rest.driverTip,
    address: contactPart.address,
    curbSideNotes: rest.curbSideNotes,
    isCurbSide: rest.isCurbSide,
  };
}

/** The figures every payment body carries, with those of its own kind. */
function shownFigures(rest: Extras, own: Omit<ShownFigures, 'chargeAmount'> = {}): ShownFigures {
  // A missing charge amount is passed on as 0; `own` adds the figure specific to the payment kind,
  // such as `total` for points.
  return { chargeAmount: rest.chargeAmount ?? 0, ...own };
}

/** The total of a points payment, as decimal text. */
function totalOf(amount: string): number {
  // Tests for undefined rather than a falsy value, so an amount that parses to 0 is not reported
  // as invalid here.
  const total = parseAmountText(amount);
  if (total === undefined) throw badRequest('The amount is not a valid amount');
  return total;
}

/**
 * The order drafted from the cart of the request's order key, refused unless it is the one the
 * customer saw: the body's figures, with those of its own kind (`own`).
 */
function orderOfCart(
  ctx: SandboxContext,
  request: FastifyRequest,
  customer: Customer,
  store: Store,
  body: { contact: Checked<typeof deliveryDetail>; rest: Extras },
  own: Omit<ShownFigures, 'chargeAmount'> = {},
) {
  // Everything here happens before money, points or balances move, so a mismatch in the figures
  // costs the customer nothing.
  const orderDetails = details(body.contact, body.rest);
  const draft = draftOrder(ctx, request, customer, store, cartOf(ctx, request), orderDetails);
  checkShownFigures(draft, shownFigures(body.rest, own));
  return draft;
}

/**
 * The order this customer already paid for under the request's order key, while no new cart has
 * taken its place: a repeated payment (its answer was lost) gets the same answer, charging nothing.
 */
function paidBefore(
  ctx: SandboxContext,
  request: FastifyRequest,
  customer: Customer,
): Order | undefined {
  const orderKey = orderKeyOf(request);
  const order = ctx.data.paidOrders.get(orderKey);
  // An order of another customer under the same key is not revealed, and a cart present under the
  // key means there is something new to pay for.
  if (!order || order.customerId !== customer.id || ctx.data.carts.get(orderKey)) return undefined;
  return order;
}

function requireMethod(enabled: boolean, message: string): void {
  if (!enabled) throw badRequest(message);
}

/**
 * Status 402 sets a card the gateway declined apart from the 400 of a request that is wrong in
 * itself.
 */
function declined(message: string): HttpError {
  return new HttpError(402, message);
}

function payerAndStore(
  ctx: SandboxContext,
  request: FastifyRequest<{ Params: { storeId: string } }>,
) {
  // No customer id is passed because these paths name none; the session alone decides who pays.
  const customer = requireCustomer(ctx, request);
  return {
    customer,
    store: findStore(ctx, request.params.storeId),
    paid: paidBefore(ctx, request, customer),
  };
}

/**
 * The expiry date is part of the comparison: the same token value with a new date is saved as a
 * second card.
 */
function saveCardOnce(customer: Customer, card: SavedCard): void {
  const known = customer.savedCards.some(
    (c) => c.token.value === card.token.value && c.token.exp_date === card.token.exp_date,
  );
  if (!known) customer.savedCards.push(card);
}

function cardPayerAndStore(
  ctx: SandboxContext,
  request: FastifyRequest<{ Params: { storeId: string; customerId: string } }>,
) {
  const customer = requireCustomer(ctx, request, request.params.customerId);
  const store: Store = findStore(ctx, request.params.storeId);
  // Runs before the caller looks at `paid`, so even a repeated payment is refused if the store
  // takes no cards. The cash and gift card routes answer the repeat first.
  requireMethod(store.onlinePayment, 'This store does not take card payments');
  return { customer, store, paid: paidBefore(ctx, request, customer) };
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post<{ Params: { storeId: string } }>(
    '/api/mobile/store/:storeId/placeOrder',
    CLIENT,
    async (request) => {
      const { customer, store, paid } = payerAndStore(ctx, request);
      if (paid) return orderAnswer(paid);
      requireMethod(store.cash, 'This store does not take cash');
      const body = parse(cashBody, request.body);
      // The cash body is flat, so the same object serves as contact part and as rest.
      const draft = orderOfCart(
        ctx,
        request,
        customer,
        store,
        { contact: body, rest: body },
        { cashPrice: body.cashRewardTotal },
      );
      // The reward is worked out from `draft.amount` but taken off `draft.total`: with a total of
      // 2000 and a reward of 150, the paid amount is 1850.
      const reward = cashReward(store, draft.amount);
      return orderAnswer(
        completeOrder(ctx, draft, 'CASH', { paidAmount: draft.total - reward, cashReward: reward }),
      );
    },
  );

  app.post<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/redeemLoyalty',
    CLIENT,
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      const paid = paidBefore(ctx, request, customer);
      if (paid) return orderAnswer(paid);
      const body = parse(loyaltyBody, request.body);
      const store = findStore(ctx, body.store);
      const { account } = ctx.data.seed;
      // Both the account and the store must have loyalty switched on.
      requireMethod(account.loyalty && store.loyalty, 'This store does not take loyalty points');
      // The body's key may be left out, but one that is sent has to equal the header's.
      if (body.orderKey !== '' && body.orderKey !== header(request, 'orderkey')) {
        throw badRequest('The order key of the body and of the header differ');
      }
      const draft = orderOfCart(
        ctx,
        request,
        customer,
        store,
        { contact: body.deliveryDetail, rest: body },
        { total: totalOf(body.amount) },
      );
      // Rounded up so that the points cover the total: a total of 1050 at a point value of 100
      // gives 10.5, so 11 points. A customer with exactly 11 can pay.
      const pointsNeeded = Math.ceil(draft.total / account.loyaltyProgram.pointValue);
      if (customer.loyaltyPoints < pointsNeeded)
        throw badRequest('Your loyalty points do not cover this order');
      // This handler does not change the balance itself; it passes the points to `completeOrder`
      // as `pointsRedeemed`.
      return orderAnswer(
        completeOrder(ctx, draft, 'LOYALTY', {
          paidAmount: draft.total,
          pointsRedeemed: pointsNeeded,
        }),
      );
    },
  );

  app.post<{ Params: { storeId: string; customerId: string } }>(
    '/api/store/:storeId/customer/:customerId/paymentWithNewToken',
    CLIENT,
    async (request) => {
      const { customer, store, paid } = cardPayerAndStore(ctx, request);
      if (paid) return orderAnswer(paid);
      const body = parse(cardBody, request.body);
      // Drafted before the charge, so a cart that cannot be ordered or differs from what was shown
      // never reaches the gateway.
      const draft = orderOfCart(ctx, request, customer, store, {
        contact: body.deliveryDetail,
        rest: body,
      });
      // A null or missing expiry date becomes an empty string, since the card passed on needs text
      // there.
      const card = { ...body.cardDetail, exp_date: body.cardDetail.exp_date ?? '' };
      const result = chargeNewCard(card, ctx.clock.now());
      if (!result.approved) throw declined(result.message);
      // Reached only after approval, so a declined card is not saved.
      if (body.saveCard) saveCardOnce(customer, tokenize(card));
      return orderAnswer(completeOrder(ctx, draft, 'CREDIT_CARD', { paidAmount: draft.total }));
    },
  );

  app.post<{ Params: { storeId: string; customerId: string } }>(
    '/api/store/:storeId/customer/:customerId/paymentWithExistToken',
    CLIENT,
    async (request) => {
      const { customer, store, paid } = cardPayerAndStore(ctx, request);
      if (paid) return orderAnswer(paid);
      const body = parse(cardBody, request.body);
      // Searched among this customer's own cards, so another customer's card id is answered as
      // non-existent.
      const saved = customer.savedCards.find((c) => c.id === body.cardDetail.id);
      if (!saved) throw badRequest('This saved card does not exist');
      const draft = orderOfCart(ctx, request, customer, store, {
        contact: body.deliveryDetail,
        rest: body,
      });
      // Of the card details sent, only the `cvv` is used here; the rest comes from the saved card.
      const result = chargeSavedCard(saved, body.cardDetail.cvv, ctx.clock.now());
      if (!result.approved) throw declined(result.message);
      return orderAnswer(completeOrder(ctx, draft, 'CREDIT_CARD', { paidAmount: draft.total }));
    },
  );

  app.get<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/NMICards',
    CLIENT,
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      return { data: customer.savedCards.map(savedCardView) };
    },
  );

  app.post<{ Params: { storeId: string } }>(
    '/api/store/:storeId/paymentWithGiftCard',
    CLIENT,
    async (request) => {
      const { customer, store, paid } = payerAndStore(ctx, request);
      if (paid) return orderAnswer(paid);
      requireMethod(store.giftCardPayment, 'This store does not take gift cards');
      const refusals = ctx.data.giftCardRefusals;
      // Counted per client address too, so that a new account does not start afresh.
      const refusalKeys = [customer.id, request.ip];
      // One blocked key is enough: a new account at a blocked address is refused, and so is a
      // blocked account at a new address.
      if (refusalKeys.some((key) => refusals.blocked(key))) {
        throw new HttpError(429, 'Too many gift cards were refused. Please try again later.');
      }
      const body = parse(giftCardBody, request.body);
      // The trimmed number is used for the lookup and for saving, so spaces around it cannot
      // create a second saved entry.
      const number = body.giftCardNumber.trim();
      const draft = orderOfCart(ctx, request, customer, store, {
        contact: body.deliveryDetail,
        rest: body,
      });
      const card = ctx.data.giftCards.get(number);
      // One answer for a card that does not exist and one that falls short: numbers cannot be probed.
      if (!card || card.currentBalance < draft.total) {
        // Both keys are counted for each refusal, and nothing in this handler clears them after a
        // success.
        for (const key of refusalKeys) refusals.count(key);
        throw badRequest('This gift card cannot be used for this order');
      }
      // The check above lets a balance equal to the total through: 2000 against 2000 leaves 0.
      card.currentBalance -= draft.total;
      if (body.saveCard && !customer.savedGiftCards.some((g) => g.giftCardNumber === number)) {
        // Only the number is saved with the customer; the balance stays in `ctx.data.giftCards`,
        // so later listings show its current value.
        customer.savedGiftCards.push({ giftCardNumber: number });
      }
      return orderAnswer(completeOrder(ctx, draft, 'GIFT_CARD', { paidAmount: draft.total }));
    },
  );

  app.post('/api/getGiftCards', CLIENT, async (request) => {
    const body = parse(giftCardList, request.body);
    if (body.accountId !== ctx.data.seed.account.externalID)
      throw badRequest('This account does not exist');
    if (!ctx.data.seed.stores.some((s) => s.sExternalID === body.storeId))
      throw badRequest('This store does not exist');
    const customer = requireCustomer(ctx, request);
    // Balances are shown only for cards the signed-in customer has saved.
    const own = new Set(customer.savedGiftCards.map((g) => g.giftCardNumber));
    // Numbers that are unknown or not saved are left out without an error, so the answer can be
    // shorter than the request; the rest keep its order.
    return body.giftCardNumbers.flatMap((number) => {
      const card = own.has(number) ? ctx.data.giftCards.get(number) : undefined;
      return card
        ? [
            {
              id: card.id,
              giftCardNumber: card.giftCardNumber,
              currentBalance: card.currentBalance,
            },
          ]
        : [];
    });
  });

  app.put<{ Params: { customerId: string } }>(
    '/api/customer/:customerId/deleteGiftCard',
    CLIENT,
    async (request) => {
      const customer = requireCustomer(ctx, request, request.params.customerId);
      const { giftCardNumber } = parse(giftCardRef, request.body);
      const index = customer.savedGiftCards.findIndex((g) => g.giftCardNumber === giftCardNumber);
      if (index < 0) throw notFound('This gift card is not saved');
      // Removes the number from this customer's list only; the card and its balance stay in
      // `ctx.data.giftCards`.
      customer.savedGiftCards.splice(index, 1);
      return { message: 'The gift card was removed' };
    },
  );
}
