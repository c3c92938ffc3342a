/*
 * Renders the totals table against a real store and a mocked service charge request, then compares
 * the drawn texts. The first group feeds fixed carts and store settings through the row and cash
 * price arithmetic. The second follows the charge over time: asked for on first show, again for
 * another cart, dropped when late, and retried after a failure. Each test starts with a request
 * that never answers, so a test that needs a charge queues its own answer before rendering or
 * before changing the cart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import type { CartRecord, ServiceChargeAnswer, StoreDetail } from '../../api';
import type { RootStore } from '../../stores';
import { deferred } from '../../../test/deferred';
import { storeOpened } from '../../../test/fixtures/openedStore';
import { renderScreen } from '../../../test/renderScreen';
import { TotalsView } from './TotalsView';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name, which would not be set yet.
jest.mock('../../api', () =>
  jest.requireActual('../../../test/apiMock').apiMock(['getServiceChargeAmount']),
);

const getServiceChargeAmount = jest.mocked(api.getServiceChargeAmount);

/**
 * The cart is set after the store detail and before rendering, so the request sent on first show
 * already sees both.
 */
function storeWith(detail: StoreDetail, card: CartRecord): RootStore {
  const store = storeOpened(detail);
  store.orderCard.setCurrentCard(card);
  return store;
}

async function renderTotals(detail: StoreDetail, card: CartRecord) {
  const utils = renderScreen(<TotalsView />, { store: storeWith(detail, card) });
  // An empty async act lets effects and already settled promises run, so a mocked answer is on
  // screen before the first assertion.
  await act(async () => undefined);
  return utils;
}

/** Every label and amount of the table, top to bottom. */
function shownRows(): string[][] {
  // Matches every text node, then keeps those with a plain string as their child; a node that
  // wraps other elements would otherwise upset the pairing.
  const texts = screen
    .getAllByText(/.*/)
    .map((node) => node.props.children)
    .filter((text): text is string => typeof text === 'string');
  const rows: string[][] = [];
  // Pairs neighbours, so it holds only while each row draws exactly a label and an amount. A row
  // with the "Could not be loaded" text breaks that pattern, and the failure test therefore
  // queries texts directly until the charge is read.
  for (let i = 0; i < texts.length; i += 2) rows.push([texts[i], texts[i + 1]]);
  return rows;
}

/**
 * Amounts are in hundredths: 2000 + 165 = 2165, drawn as $21.65. There is no tip, so the total
 * before tip, which the charge request sends, is 2165 as well.
 */
const base: CartRecord = {
  orderDetails: [{ quantity: 1 }],
  subTotal: 2000,
  totalTax: 165,
  totalAmount: 2165,
};

beforeEach(() => {
  // Reset also discards one-time answers a previous test queued but did not use.
  getServiceChargeAmount.mockReset();
  // A promise that never settles keeps the charge in its unanswered state, which is what lets the
  // row table expect $0.00 for it.
  getServiceChargeAmount.mockReturnValue(new Promise(() => undefined));
});

describe('rows', () => {
  // The cash rows follow from the reward in hundredths of a percent. For 2165 at 500 the reward is
  // 108.25, rounded to 108, leaving 2057. With a 200 tip the reward is still taken on 2165, so
  // 2365 becomes 2257. Without decimals the coin is 100: 117700 gives 58.85 coins, rounded to 59,
  // so 5900 comes off and 111800 is left. At 25000 the reward of 5412.5 is capped at the amount
  // itself, leaving 0.
  test.each<[string, StoreDetail, CartRecord, string[][]]>([
    [
      'a plain cart',
      {},
      base,
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Total', '$21.65'],
      ],
    ],
    [
      'delivery fee, tip and discount, each right after the one before',
      {},
      { ...base, deliveryCharge: 399, driverTipAmount: 300, totalDiscount: 200, totalAmount: 2664 },
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Delivery Fee', '$3.99'],
        ['Tip', '$3.00'],
        ['Discount', '−$2.00'],
        ['Total', '$26.64'],
      ],
    ],
    [
      'the store’s charge name, 0 before its answer',
      { chargeEnabled: true, chargeName: 'Service Fee' },
      base,
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Service Fee', '$0.00'],
        ['Total', '$21.65'],
      ],
    ],
    [
      'inclusive tax as a second "Tax" row',
      {},
      { ...base, totalTax: 0, inclusiveTaxAmount: 152, totalAmount: 2000 },
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$0.00'],
        ['Tax', '$1.52'],
        ['Total', '$20.00'],
      ],
    ],
    [
      'cash reward: card price and 5 % off for cash',
      { cash: true, cashRewardEnable: true, cashReward: { percentage: 500 } },
      base,
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Total', '$21.65'],
        ['Pay with CC', '$21.65'],
        ['Pay with Cash', '$20.57'],
      ],
    ],
    [
      'cash reward with a tip: 5 % off the order, the tip paid whole',
      { cash: true, cashRewardEnable: true, cashReward: { percentage: 500 } },
      { ...base, driverTipAmount: 200, totalAmount: 2365 },
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Tip', '$2.00'],
        ['Total', '$23.65'],
        ['Pay with CC', '$23.65'],
        ['Pay with Cash', '$22.57'],
      ],
    ],
    [
      'cash reward without cash: no cash rows',
      { cash: false, cashRewardEnable: true, cashReward: { percentage: 500 } },
      base,
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Total', '$21.65'],
      ],
    ],
    [
      'a currency without decimals: the same 5 %, to whole units',
      {
        currencyOptions: { currencySymbol: '¥', decimalDigits: 0 },
        cash: true,
        cashRewardEnable: true,
        cashReward: { percentage: 500 },
      },
      { orderDetails: [{ quantity: 1 }], subTotal: 107000, totalTax: 10700, totalAmount: 117700 },
      [
        ['Subtotal', '¥1070'],
        ['Tax', '¥107'],
        ['Total', '¥1177'],
        ['Pay with CC', '¥1177'],
        ['Pay with Cash', '¥1118'],
      ],
    ],
    [
      'a reward above 100 % still leaves nothing to pay, never less',
      { cash: true, cashRewardEnable: true, cashReward: { percentage: 25000 } },
      base,
      [
        ['Subtotal', '$20.00'],
        ['Tax', '$1.65'],
        ['Total', '$21.65'],
        ['Pay with CC', '$21.65'],
        ['Pay with Cash', '$0.00'],
      ],
    ],
    [
      'a cart without its amounts',
      {},
      { orderDetails: [{ quantity: 1 }] },
      [
        ['Subtotal', '$0.00'],
        ['Tax', '$0.00'],
        ['Total', '$0.00'],
      ],
    ],
  ])('%s', async (_name, detail, card, rows) => {
    await renderTotals(detail, card);
    // toEqual on the whole list checks order and absence too: an extra row fails the case just as
    // a wrong amount does.
    expect(shownRows()).toEqual(rows);
  });
});

describe('service charge', () => {
  const charged = { chargeEnabled: true, chargeName: 'Service Fee' };
  // Builds an answer whose total includes the charge: 2165 with 65 gives 2230, and the text forms
  // are "22.30" and "0.65".
  const answerFor = (total: number, charge: number): ServiceChargeAnswer => ({
    chargeAmount: charge,
    chargeAmountStr: (charge / 100).toFixed(2),
    totalAmount: total + charge,
    totalAmountStr: ((total + charge) / 100).toFixed(2),
  });

  test('is asked for on first show with the cart total and shown once answered', async () => {
    getServiceChargeAmount.mockResolvedValue(answerFor(2165, 65));
    await renderTotals(charged, base);
    expect(getServiceChargeAmount).toHaveBeenCalledWith({ storeId: 'store-1', totalAmount: 2165 });
    expect(shownRows()).toContainEqual(['Service Fee', '$0.65']);
    expect(shownRows()).toContainEqual(['Total', '$22.30']);
  });

  test('is not asked for where the store has none', async () => {
    await renderTotals({}, base);
    expect(getServiceChargeAmount).not.toHaveBeenCalled();
  });

  test('a changed cart is charged again for its new total; a tip asks for nothing', async () => {
    getServiceChargeAmount.mockResolvedValueOnce(answerFor(2165, 65));
    const { store } = await renderTotals(charged, base);
    // Setting a tip keeps the same cart object, so the watcher, which compares the cart by
    // reference, does not fire. The total becomes 2165 + 65 + 300 = 2530.
    act(() => store.orderCard.setTip(300));
    expect(getServiceChargeAmount).toHaveBeenCalledTimes(1);
    expect(shownRows()).toContainEqual(['Total', '$25.30']);

    // Queued before the cart changes, because the change itself sends the request.
    getServiceChargeAmount.mockResolvedValueOnce(answerFor(4330, 130));
    await act(async () =>
      store.orderCard.updateCurrentCard({
        ...base,
        subTotal: 4000,
        totalTax: 330,
        totalAmount: 4330,
      }),
    );
    // The amount sent leaves out the 300 tip that the new cart keeps; the final total is 4330 +
    // 130 + 300 = 4760.
    expect(getServiceChargeAmount).toHaveBeenLastCalledWith({
      storeId: 'store-1',
      totalAmount: 4330,
    });
    expect(shownRows()).toContainEqual(['Service Fee', '$1.30']);
    expect(shownRows()).toContainEqual(['Tip', '$3.00']);
    expect(shownRows()).toContainEqual(['Total', '$47.60']);
  });

  test('a late answer for a cart no longer held is dropped; the held cart gets its own', async () => {
    const first = deferred<ServiceChargeAnswer>();
    const second = deferred<ServiceChargeAnswer>();
    // Answers are handed out in call order: the first cart's request gets `first`, the
    // replacement's gets `second`.
    getServiceChargeAmount.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { store } = await renderTotals(charged, base);
    act(() => store.orderCard.setCurrentCard({ ...base, subTotal: 1000, totalAmount: 1165 }));

    // The older request settles while the newer one is still open. Its 65 belongs to the replaced
    // cart, so the row must stay at $0.00.
    await act(async () => first.resolve(answerFor(2165, 65)));
    expect(shownRows()).toContainEqual(['Service Fee', '$0.00']);
    await act(async () => second.resolve(answerFor(1165, 35)));
    expect(shownRows()).toContainEqual(['Service Fee', '$0.35']);
    // 1165 + 35 = 1200, with nothing left over from the first answer.
    expect(shownRows()).toContainEqual(['Total', '$12.00']);
  });

  // One failure has a status and a body, the other has neither; both must end in the same row.
  test.each([
    ['a refusal', new api.RequestFailure('x', { status: 500, body: {} })],
    ['no answer', new api.RequestFailure('x', {})],
  ])(
    'after %s the charge is not shown as nothing; "Try again" reads it again',
    async (_case, failure) => {
      getServiceChargeAmount.mockRejectedValueOnce(failure);
      await renderTotals(charged, base);
      expect(screen.getByText('Could not be loaded')).toBeTruthy();
      expect(screen.queryByText('$0.00')).toBeNull();

      // The cart has not changed, so the watcher stays quiet and only the button press can use
      // this answer.
      getServiceChargeAmount.mockResolvedValueOnce(answerFor(2165, 65));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
      expect(screen.queryByText('Could not be loaded')).toBeNull();
      expect(shownRows()).toContainEqual(['Service Fee', '$0.65']);
      expect(shownRows()).toContainEqual(['Total', '$22.30']);
    },
  );
});
