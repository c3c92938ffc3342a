import { toJS } from 'mobx';

import { alerts } from '../../../test/alertMock';
import { installFakeFetch, type FakeAnswer, type SentRequest } from '../../../test/fakeFetch';
import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import { paymentCash } from '../../api';
import type { RootStore } from '../../stores';
import { cashPayment } from './paymentRecords';
import { PaymentRun } from './PaymentRun';

const fetcher = installFakeFetch();

const isPayment = (request: SentRequest) => request.url.endsWith('/placeOrder');
const payments = () => fetcher.sent.filter(isPayment);
const NO_CART: FakeAnswer = { status: 400, json: { message: 'No cart', error: 'redis: nil' } };

/** The back end holds the cart shown; the payment and a read of the cart get these answers. */
function backEnd(root: RootStore, paid: FakeAnswer, cart?: FakeAnswer) {
  const held = toJS(root.orderCard.card);
  fetcher.answerWith((request) => (isPayment(request) ? paid : (cart ?? { json: held })));
}

function cashRun(root: RootStore) {
  const run = new PaymentRun(root);
  const onPaid = jest.fn();
  const press = () =>
    run.run((args) => {
      const payload = cashPayment(root);
      return () => paymentCash({ ...args, payload });
    }, onPaid);
  return { run, onPaid, press };
}

test('a payment answered with a body that is not JSON is found paid later and sent again as it was', async () => {
  const root = await paymentOrder();
  const { onPaid, press } = cashRun(root);
  backEnd(root, { text: '<html>Bad gateway</html>' });
  await expect(press()).resolves.toBe(true);
  expect(onPaid).not.toHaveBeenCalled();
  expect(root.orderCard.lostPayment).toBeDefined();
  expect(alerts).not.toHaveBeenCalled();

  backEnd(root, { json: { orderId: 'o-1' } }, NO_CART);
  await press();
  expect(onPaid).toHaveBeenCalledTimes(1);
  expect(root.orderCard.paymentAnswer).toEqual({ orderId: 'o-1' });
  const [first, again] = payments();
  expect(payments()).toHaveLength(2);
  expect(again.body).toBe(first.body);
  expect(again.headers).toEqual(first.headers);
});

test('two presses at once pay once; the confirmation comes after the run has settled', async () => {
  const root = await paymentOrder();
  const { run, onPaid, press } = cashRun(root);
  backEnd(root, { json: { orderId: 'o-1' } });
  onPaid.mockImplementation(() => expect(run.running).toBe(false));
  const outcomes = await Promise.all([press(), press()]);
  expect(outcomes).toEqual([true, false]);
  expect(payments()).toHaveLength(1);
  expect(onPaid).toHaveBeenCalledTimes(1);
});

test.each<[string, (root: RootStore) => void]>([
  ['outside the delivery zone', (root) => root.orderActions.setPaymentDisabled(true)],
  [
    'while the service charge is unknown',
    (root) => root.orderCard.setServiceChargeUnread(root.orderCard.card),
  ],
  ['once the later time has gone by', (root) => root.orderCard.setOrderTime(new Date(2020, 0, 1))],
])('a payment %s is held: nothing is read or sent', async (_case, hold) => {
  const root = await paymentOrder();
  const { onPaid, press } = cashRun(root);
  hold(root);
  await expect(press()).resolves.toBe(false);
  expect(fetcher.sent).toHaveLength(0);
  expect(onPaid).not.toHaveBeenCalled();
});

test('a refusal is told under "Payment Error" and leaves nothing to be sent again', async () => {
  const root = await paymentOrder();
  const { onPaid, press } = cashRun(root);
  backEnd(root, { status: 402, json: { message: 'Declined' } });
  await press();
  expect(alerts).toHaveBeenCalledWith('Payment Error', 'Declined', undefined);
  expect(root.orderCard.lostPayment).toBeUndefined();
  expect(onPaid).not.toHaveBeenCalled();
});
