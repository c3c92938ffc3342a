/*
 * Runs the promo code model against a fake fetch and checks what each kind of answer does to the
 * cart, the order key and the applied flag. Answers without a cart must change nothing and raise a
 * toast, for applying and removing alike. A refusal with a message goes to an alert instead, and a
 * discounted cart replaces the shown one with the tip added.
 */
import { toJS } from 'mobx';

import { alerts } from '../../../test/alertMock';
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import { ORDER_KEY, paymentOrder } from '../../../test/fixtures/paymentOrder';
import { Toast } from '../../components/toast';
import { UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { readOrderKey } from '../../stores/orderKeyRecord';
import { PromoCodeModel } from './PromoCodeModel';

const fetcher = installFakeFetch();

/**
 * Error answers without a usable message, where an empty one counts as none, and a null body: each
 * must end in the same toast.
 */
const notACart: [string, FakeAnswer][] = [
  ['a server error without a message', { status: 500, json: { error: 'Internal Server Error' } }],
  ['a server error with an empty message', { status: 503, json: { message: '', status: 503 } }],
  ['an answer of null', { json: null }],
];

async function withCode(applied: boolean) {
  const root = await paymentOrder();
  if (applied) {
    root.accountStore.useDiscountCode('SAVE5');
    root.accountStore.discount(true);
  }
  // A plain copy of the cart taken before the request. Keeping the live observable instead would
  // compare the cart with itself and could not fail.
  return { root, model: new PromoCodeModel(root), shown: toJS(root.orderCard.card) };
}

describe('an answer that holds no cart leaves the cart, its order key and the code as they were, and says so', () => {
  // Replaces the real toast for this group only. Calls are cleared after each test, or a toast
  // from an earlier case would satisfy a later one.
  const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
  afterEach(() => toast.mockClear());
  afterAll(() => toast.mockRestore());

  test.each(notACart)('applying: %s', async (_case, answer) => {
    const { root, model, shown } = await withCode(false);
    fetcher.answerWith(answer);
    await model.apply('SAVE5');
    expect(toJS(root.orderCard.card)).toEqual(shown);
    expect(await readOrderKey()).toBe(ORDER_KEY);
    expect(root.accountStore.selectedDiscountCode).toBe('SAVE5');
    expect(root.accountStore.useDiscount).toBe(false);
    expect(alerts).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER, 'top');
  });

  test.each(notACart)('removing: %s', async (_case, answer) => {
    const { root, model, shown } = await withCode(true);
    fetcher.answerWith(answer);
    await model.remove();
    expect(toJS(root.orderCard.card)).toEqual(shown);
    expect(await readOrderKey()).toBe(ORDER_KEY);
    expect(root.accountStore.selectedDiscountCode).toBe('SAVE5');
    // Still applied: a removal that got no cart back must not drop the discount on the screen
    // alone.
    expect(root.accountStore.useDiscount).toBe(true);
    expect(toast).toHaveBeenCalledWith(UNREADABLE_ANSWER, 'top');
  });
});

test('a refusal comes with an error status and is shown, the cart kept', async () => {
  const { root, model, shown } = await withCode(false);
  fetcher.answerWith({ status: 400, json: { message: 'This promotion code is not valid' } });
  await model.apply('NOPE');
  expect(alerts).toHaveBeenCalledWith('', 'This promotion code is not valid', [{ text: 'OK' }]);
  expect(toJS(root.orderCard.card)).toEqual(shown);
  expect(root.accountStore.useDiscount).toBe(false);
});

test('the discounted cart is shown with the tip chosen, and the code is applied', async () => {
  const { root, model } = await withCode(false);
  // Chosen before the code is applied, so the test shows that the new cart does not lose it.
  root.orderCard.setTip(300);
  fetcher.answerWith({
    json: { orderDetails: [{ quantity: 1, amount: 2000 }], totalAmount: 1800 },
  });
  await model.apply('SAVE5');
  expect(fetcher.last().url).toMatch(/\/mobile\/store\/store-1\/applyDiscount\?code=SAVE5$/);
  expect(new Map(fetcher.last().headers).get('orderKey')).toBe(ORDER_KEY);
  // The answer's total of 1800 plus the tip of 300 gives 2100.
  expect(root.orderCard.card.totalAmount).toBe(2100);
  expect(root.accountStore.useDiscount).toBe(true);
});
