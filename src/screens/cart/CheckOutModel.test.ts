/*
 * Runs the checkout model against a fake fetch to see what a line change does while a payment's
 * answer is unknown. The tests start from the same one-line cart with a lost payment set on the
 * order card, choose the back end's answers and call the model directly. They then read the
 * requests sent, the route spies and the stored cart for three outcomes: the order is paid, still
 * open, or cannot be determined.
 */
import { installFakeFetch, type FakeAnswer, type SentRequest } from '../../../test/fakeFetch';
import { ORDER_KEY, paymentOrder } from '../../../test/fixtures/paymentOrder';
import { CheckOutModel } from './CheckOutModel';

const fetcher = installFakeFetch();

const LINE = { id: 'line-1', quantity: 1, amount: 2000 };
const CART = { orderDetails: [LINE], totalAmount: 2000 };
const isCartRead = (request: SentRequest) => request.url.endsWith('/cart');
/**
 * Matches the two line changes by the end of the URL, so a cart read made on the way is not
 * counted.
 */
const lineRequests = () =>
  fetcher.sent.filter((request) => /\/(removeMenu|modifyQuantity)$/.test(request.url));

/** An order whose payment went out and whose answer was lost; `resend` is that payment again. */
async function afterLostPayment() {
  // The clone gives each test its own lines, so nothing done to the held cart reaches the shared
  // constants.
  const root = await paymentOrder({ cart: structuredClone(CART) });
  const resend = jest.fn(async () => ({ orderId: 'o-1' }));
  root.orderCard.setLostPayment({ orderKey: ORDER_KEY, send: resend });
  const routes = { home: jest.fn(), login: jest.fn(), payment: jest.fn(), paid: jest.fn() };
  return { root, resend, routes, model: new CheckOutModel(root, routes) };
}

describe('a line change after a payment whose answer was lost', () => {
  test.each<[string, (model: CheckOutModel) => Promise<void>]>([
    ['a delete', (model) => model.deleteLine(0)],
    ['a new quantity', (model) => model.changeQuantity(0, 2)],
  ])(
    '%s on an order found paid leads to its confirmation and changes nothing',
    async (_case, change) => {
      const { root, resend, routes, model } = await afterLostPayment();
      fetcher.answerWith({ status: 400, json: { message: 'No cart', error: 'redis: nil' } });
      await change(model);
      expect(resend).toHaveBeenCalledTimes(1);
      expect(routes.paid).toHaveBeenCalledTimes(1);
      expect(lineRequests()).toHaveLength(0);
      expect(root.orderCard.paymentAnswer).toEqual({ orderId: 'o-1' });
      // Still 1 after asking for 2: the model waits for the payment check before it sets a new
      // quantity on the line.
      expect(root.orderCard.card.orderDetails?.[0].quantity).toBe(1);
    },
  );

  test('on an order still open goes out as asked', async () => {
    const { root, resend, routes, model } = await afterLostPayment();
    // Two at 2000 make 4000. The cart read still answers 2000, so a stored 4000 shows that the
    // line request's answer was taken.
    const changed = { ...CART, orderDetails: [{ ...LINE, quantity: 2 }], totalAmount: 4000 };
    fetcher.answerWith((request) =>
      isCartRead(request) ? { json: CART } : { json: { data: changed } },
    );
    await model.changeQuantity(0, 2);
    expect(resend).not.toHaveBeenCalled();
    expect(routes.paid).not.toHaveBeenCalled();
    expect(lineRequests()).toHaveLength(1);
    expect(root.orderCard.lostPayment).toBeUndefined();
    expect(root.orderCard.card.totalAmount).toBe(4000);
  });

  test.each<[string, FakeAnswer]>([
    ['cannot be read', 'network-error'],
    ['is refused', { status: 500, json: { message: 'down' } }],
  ])(
    'when the cart %s, nothing is changed and the payment stays to be found out',
    async (_case, read) => {
      const { root, resend, routes, model } = await afterLostPayment();
      fetcher.answerWith(read);
      await model.deleteLine(0);
      expect(resend).not.toHaveBeenCalled();
      expect(routes.paid).not.toHaveBeenCalled();
      expect(lineRequests()).toHaveLength(0);
      expect(root.orderCard.lostPayment).toBeDefined();
      expect(root.orderCard.currentCardOrderCount).toBe(1);
      expect(model.waiting.busy).toBe(false);
    },
  );
});
