import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import {
  customer,
  homeAddress,
  noAnswer,
  ORDER_KEY,
  backEndHolds,
  paymentOrder,
  refused,
  type OrderSetup,
} from '../../../test/fixtures/paymentOrder';
import { renderScreen } from '../../../test/renderScreen';
import { PaymentCash } from '../../models';
import { ORDER_CHANGED } from './orderCheck';
import { cashPayment } from './paymentRecords';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'getToCard',
      'getLoyalty',
      'paymentCash',
      'paymentWithLoyalty',
      'applyDiscountCode',
      'removeDiscountCode',
      'getServiceChargeAmount',
    ]),
);

const getLoyalty = jest.mocked(api.getLoyalty);
const paymentCash = jest.mocked(api.paymentCash);
const paymentWithLoyalty = jest.mocked(api.paymentWithLoyalty);
const applyDiscountCode = jest.mocked(api.applyDiscountCode);
const removeDiscountCode = jest.mocked(api.removeDiscountCode);
const getServiceChargeAmount = jest.mocked(api.getServiceChargeAmount);
const getToCard = jest.mocked(api.getToCard);

async function open(setup: OrderSetup = {}) {
  const store = await paymentOrder(setup);
  backEndHolds(store);
  const rendered = renderScreen(PaymentScreen, {
    name: 'Payment',
    store,
    routes: ['ThanksForOrder', 'PaymentCreditCards', 'PaymentGiftCard'],
  });
  await act(async () => undefined);
  return rendered;
}

/**
 * Throws when no such button exists, so tests for an absent button use queryByRole instead.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });

// Field labels animate; fake timers keep those frames inside the tests' control.
beforeEach(() => jest.useFakeTimers());
// Gives real timers back after each test, so that fake ones don't leak into the next.
afterEach(() => jest.useRealTimers());

// Clearing the mocks forgets their calls but keeps their answers, so the usual answers are set
// again here to replace whatever an earlier test chose. The default points, 2000, cover the
// default order total of 2000 exactly.
beforeEach(() => {
  jest.clearAllMocks();
  getLoyalty.mockResolvedValue({
    canRedeem: true,
    availableAmount: 2000,
    availableAmountStr: '$20.00',
  });
  paymentCash.mockResolvedValue({});
  paymentWithLoyalty.mockResolvedValue({});
});

describe('payment methods', () => {
  // One pattern covers all four labels, so a single query proves that none of the buttons is
  // there.
  test('the store decides which methods show, under "Select Payment Type"', async () => {
    await open({
      store: { onlinePayment: false, cash: false, loyalty: false, giftCardPayment: false },
    });
    expect(screen.getByText('Select Payment Type')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Credit Card|Cash|Loyalty|Gift Card/ })).toBeNull();
  });

  // The points request is held open first: the other three methods must not wait for it. Once it
  // resolves, the button takes its amount from availableAmountStr, here $62.00.
  test('all four show; the loyalty one waits for the points and names them', async () => {
    const points = deferred<api.LoyaltyRecord>();
    getLoyalty.mockReturnValue(points.promise);
    await open();
    expect(button('Credit Card')).toBeTruthy();
    expect(button('Cash (Pay at the store)')).toBeTruthy();
    expect(button('Gift Card')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Loyalty/ })).toBeNull();
    await act(async () => points.resolve({ canRedeem: true, availableAmountStr: '$62.00' }));
    expect(button('Loyalty ($62.00)')).toBeTruthy();
    expect(
      screen.getByText('Loyalty amount must equal or exceed the transaction amount.'),
    ).toBeTruthy();
    expect(getLoyalty).toHaveBeenCalledWith('cust-1');
  });

  // A customer who may not redeem and a request that fails must look the same: no button and no
  // alert, since loading the points is not something the user asked for.
  test.each([
    ['cannot redeem', { canRedeem: false, availableAmountStr: '$5.00' }],
    ['a failed request', refused(500, { message: 'down' })],
  ])('no loyalty button when the customer %s', async (_case, answer) => {
    // The type of the row's answer decides how the mock behaves: an Error rejects, anything else
    // resolves as a record.
    if (answer instanceof Error) getLoyalty.mockRejectedValue(answer);
    else getLoyalty.mockResolvedValue(answer);
    await open();
    expect(screen.queryByRole('button', { name: /^Loyalty/ })).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  // The flag is set directly on the store, so this covers what the screen does with it and not how
  // it comes to be set.
  test('outside the delivery zone every method is disabled and does nothing', async () => {
    const { store } = await open();
    act(() => store.orderActions.setPaymentDisabled(true));
    for (const name of [
      'Credit Card',
      'Cash (Pay at the store)',
      'Loyalty ($20.00)',
      'Gift Card',
    ]) {
      expect(button(name)).toBeDisabled();
      fireEvent.press(button(name));
    }
    expect(paymentCash).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    // No route text means that the card and gift card buttons did not navigate either.
    expect(screen.queryByText(/^route:/)).toBeNull();
  });

  test.each([
    ['Credit Card', 'route:PaymentCreditCards'],
    ['Gift Card', 'route:PaymentGiftCard'],
  ])('"%s" opens its screen', async (name, probe) => {
    await open();
    fireEvent.press(button(name));
    expect(await screen.findByText(probe)).toBeTruthy();
  });
});

describe('totals', () => {
  // The cart's 2000 is sent for the charge and comes back as 2150. The 10% tip is then 215, not
  // 200, and the total becomes 2150 + 215 = 2365, shown as $23.65.
  test('the service charge joins the total, and a percentage tip counts it', async () => {
    getServiceChargeAmount.mockResolvedValue({
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      totalAmount: 2150,
      totalAmountStr: '21.50',
    });
    const { store } = await open({
      store: {
        chargeEnabled: true,
        chargeName: 'Service Fee',
        customTips: [{ tipPercentage: 10 }],
      },
      cart: { orderDetails: [{ quantity: 1 }], subTotal: 1850, totalTax: 150, totalAmount: 2000 },
    });
    expect(getServiceChargeAmount).toHaveBeenCalledWith({ storeId: 'store-1', totalAmount: 2000 });
    expect(screen.getByText('$21.50')).toBeTruthy();
    fireEvent.press(tab('10%'));
    expect(store.orderCard.card.driverTipAmount).toBe(215);
    expect(screen.getByText('$23.65')).toBeTruthy();
  });
});

describe('cash', () => {
  // The answer is held open so that the overlay can be seen while the payment runs; resolving it
  // lets the screen move on.
  test('pays behind the overlay and replaces the screen with the confirmation', async () => {
    const answer = deferred<unknown>();
    paymentCash.mockReturnValue(answer.promise);
    await open();
    fireEvent.press(button('Cash (Pay at the store)'));
    expect(
      await screen.findByRole('progressbar', { name: 'Receiving your payment... Please wait!' }),
    ).toBeTruthy();
    await act(async () => answer.resolve({}));
    expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
  });

  // Nothing is awaited between the presses, so the second arrives while the first is still
  // preparing its request. It has to be dropped by the running check and not by the overlay
  // covering the button.
  test('two presses before the overlay shows send one payment', async () => {
    const answer = deferred<unknown>();
    paymentCash.mockReturnValue(answer.promise);
    await open();
    fireEvent.press(button('Cash (Pay at the store)'));
    fireEvent.press(button('Cash (Pay at the store)'));
    await act(async () => answer.resolve({}));
    await screen.findByText('route:ThanksForOrder');
    expect(paymentCash).toHaveBeenCalledTimes(1);
  });

  // The overlay must go as well as the alert appear, or the customer could not choose another way
  // to pay. The undefined in the expected call means that no buttons of its own were given to the
  // alert.
  test('a refusal shows "Payment Error" with the message and keeps the screen', async () => {
    paymentCash.mockRejectedValue(refused(400, { message: 'This store does not take cash' }));
    await open();
    fireEvent.press(button('Cash (Pay at the store)'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'Payment Error',
        'This store does not take cash',
        undefined,
      ),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText('route:ThanksForOrder')).toBeNull();
  });

  // PaymentRun passes this error to alertFailure just like a refusal, so staying silent is decided
  // there. The run still has to end, which is what removes the overlay.
  test('a failure without an answer shows no alert and removes the overlay', async () => {
    paymentCash.mockRejectedValue(noAnswer());
    await open();
    fireEvent.press(button('Cash (Pay at the store)'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('the order shown is the order paid', () => {
  const cash = () => button('Cash (Pay at the store)');
  /** The back end's cart after another tab made it two. */
  const twoOf = {
    orderDetails: [{ quantity: 2, amount: 4000 }],
    totalAmount: 4000,
    chargeAmount: 150,
  };

  test('a cart changed on the back end is shown and said so; only the next press pays', async () => {
    const { store } = await open();
    act(() => store.orderCard.setTip(300));
    getToCard.mockResolvedValue(twoOf);
    fireEvent.press(cash());
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Order Changed', ORDER_CHANGED));
    expect(paymentCash).not.toHaveBeenCalled();
    expect(store.orderCard.card.totalAmount).toBe(4300);
    expect(screen.getByText('$43.00')).toBeTruthy();

    fireEvent.press(cash());
    await screen.findByText('route:ThanksForOrder');
    expect(paymentCash).toHaveBeenCalledTimes(1);
    expect(paymentCash.mock.calls[0][0].payload.driverTip).toBe('3.00');
  });

  test.each([
    ['no answer', noAnswer()],
    ['a refusal', refused(500, { message: 'down' })],
  ])('a cart that cannot be read (%s) sends nothing', async (_case, failure) => {
    await open();
    getToCard.mockRejectedValue(failure);
    fireEvent.press(cash());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(paymentCash).not.toHaveBeenCalled();
  });

  test("refused as changed (409): the back end's cart is read again and shown", async () => {
    const { store } = await open();
    const refusal = deferred<unknown>();
    paymentCash.mockReturnValueOnce(refusal.promise);
    fireEvent.press(cash());
    await waitFor(() => expect(paymentCash).toHaveBeenCalled());
    getToCard.mockResolvedValue(twoOf);
    await act(async () => refusal.reject(refused(409, { message: ORDER_CHANGED })));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Order Changed', ORDER_CHANGED));
    expect(store.orderCard.card.totalAmount).toBe(4000);
    expect(screen.queryByText('route:ThanksForOrder')).toBeNull();
  });

  test('an answer lost: the next press finds the cart gone and sends the same payment again', async () => {
    await open();
    paymentCash.mockRejectedValueOnce(noAnswer());
    fireEvent.press(cash());
    await waitFor(() => expect(paymentCash).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByText('route:ThanksForOrder')).toBeNull();

    getToCard.mockRejectedValue(
      refused(400, { message: 'There is no cart for this order', error: 'redis: nil' }),
    );
    fireEvent.press(cash());
    await screen.findByText('route:ThanksForOrder');
    expect(paymentCash).toHaveBeenCalledTimes(2);
    expect(paymentCash.mock.calls[1][0]).toEqual(paymentCash.mock.calls[0][0]);
    expect(paymentCash.mock.calls[1][0].payload).toBe(paymentCash.mock.calls[0][0].payload);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a service charge that could not be read holds the payment methods until it is', async () => {
    getServiceChargeAmount.mockRejectedValueOnce(noAnswer());
    await open({
      store: { chargeEnabled: true, chargeName: 'Service Fee' },
      cart: { orderDetails: [{ quantity: 1 }], subTotal: 1850, totalTax: 150, totalAmount: 2000 },
    });
    expect(screen.getByText('Could not be loaded')).toBeTruthy();
    expect(cash()).toBeDisabled();

    getServiceChargeAmount.mockResolvedValue({
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      totalAmount: 2150,
      totalAmountStr: '21.50',
    });
    await act(async () => fireEvent.press(button('Try again')));
    expect(cash()).toBeEnabled();
    fireEvent.press(cash());
    await screen.findByText('route:ThanksForOrder');
    expect(paymentCash.mock.calls[0][0].payload.chargeAmount).toBe(150);
  });
});

describe('the records sent', () => {
  // The vehicle is expected in the curbside order's notes; an order without one sends the same
  // four keys with empty strings.
  const vehicle = { vehicleNumber: 'ABC 123', make: 'Kia', model: 'Soul', color: 'Red' };
  const empty = { vehicleNumber: '', make: '', model: '', color: '' };
  // The charge is set in the cart to show that it travels in its own fields: a loyalty payment on
  // this cart still has the amount 20.00, not 21.50.
  const cart = {
    orderDetails: [{ quantity: 2, amount: 2000 }],
    totalAmount: 2000,
    driverTipAmount: 0,
    chargeAmount: 150,
    chargeAmountStr: '1.50',
  };

  // Each row gives the case name, the order setup, the delivery type expected in the payload and
  // the notes expected with it. A curbside order is sent as PICKUP.
  test.each<[string, OrderSetup, string, typeof vehicle]>([
    ['a curbside order', { curbside: true, cart }, 'PICKUP', vehicle],
    [
      'a delivery order at a future time',
      { orderType: 'DELIVERY', orderTime: 'yes', cart },
      'DELIVERY',
      empty,
    ],
  ])('cash for %s', async (_case, setup, deliveryType, curbSideNotes) => {
    // The reward percentage is in hundredths of a percent, so 500 means 5 %. On the 2000 before
    // the tip that takes off 100.
    const { store } = await open({
      ...setup,
      store: { cashRewardEnable: true, cashReward: { percentage: 500 } },
    });
    // The tip raises the total from 2000 to 2300 and appears in the payload as the string 3.00.
    act(() => store.orderCard.setTip(300));
    fireEvent.press(button('Cash (Pay at the store)'));
    await screen.findByText('route:ThanksForOrder');
    const args = paymentCash.mock.calls[0][0];
    // The delivery date is compared with the store's own order time, so one check serves both
    // rows. The payload is only required to exist here and is compared field by field next.
    expect(args).toEqual({
      customerId: 'cust-1',
      storeId: 'store-1',
      orderKey: ORDER_KEY,
      loginToken: 'token-1',
      deliveryDate: store.orderCard.orderTime,
      payload: expect.anything(),
    });
    // The round trip through JSON reduces the payload to plain data, the form in which its values
    // are compared.
    expect(JSON.parse(JSON.stringify(args.payload))).toEqual({
      contactPerson: 'AnnLee',
      deliveryType,
      emailID: 'ann@example.com',
      phoneNumber: '+1 555 0100',
      address: { ...homeAddress() },
      driverTip: '3.00',
      deliveryZone: '',
      comments: '',
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      curbSideNotes,
      isCurbSide: false,
      // 2300 less 5 % of the 2000 before the tip
      cashRewardTotal: '$22.00',
    });
    // Compares names and order with a fresh PaymentCash. It also notices an extra key whose value
    // is undefined, which the JSON round trip above would have dropped.
    expect(Object.keys(args.payload)).toEqual(Object.keys(new PaymentCash()));
  });

  // The reward needs both its own flag and cash payment, and each row turns one of them off. The
  // record is built directly because without cash there is no button to press.
  test.each([
    [
      'the reward is on, cash is not',
      { cashRewardEnable: true, cash: false, cashReward: { percentage: 500 } },
    ],
    ['the reward is off', { cashRewardEnable: false, cashReward: { percentage: 500 } }],
  ])('cashRewardTotal is "0" when %s', async (_case, storeFlags) => {
    const { store } = await open({ store: storeFlags });
    expect(cashPayment(store).cashRewardTotal).toBe('0');
  });

  // Points are paid only after Okay in the question, unlike cash, which is sent on the first
  // press.
  test('loyalty for a curbside order', async () => {
    const { store } = await open({ curbside: true, cart });
    fireEvent.press(button('Loyalty ($20.00)'));
    await pressAlertButton('Okay');
    await screen.findByText('route:ThanksForOrder');
    const args = paymentWithLoyalty.mock.calls[0][0];
    expect(args.orderKey).toBe(ORDER_KEY);
    // The contact fields and address sit inside deliveryDetail here, while the cash payload has
    // them at its top level. The order key is sent under two names, and the total of 2000 becomes
    // the string 20.00.
    expect(JSON.parse(JSON.stringify(args.payload))).toEqual({
      store: 'store-1',
      orderKey: ORDER_KEY,
      uniqueOrderID: ORDER_KEY,
      amount: '20.00',
      deliveryZone: '',
      deliveryDetail: {
        contactPerson: 'AnnLee',
        deliveryType: 'PICKUP',
        emailID: customer.emailID,
        phoneNumber: '+1 555 0100',
        address: { ...homeAddress() },
      },
      driverTip: '0.00',
      comments: '',
      chargeAmount: 150,
      chargeAmountStr: '1.50',
      curbSideNotes: vehicle,
      isCurbSide: false,
    });
    // Paying with points leaves the cart's total as it was.
    expect(store.orderCard.card.totalAmount).toBe(2000);
  });
});

describe('loyalty', () => {
  test.each([
    ['equal to the points passes', 2000, true],
    ['one cent more warns', 2001, false],
  ])('a total %s', async (_case, totalAmount, pays) => {
    await open({ cart: { orderDetails: [{ quantity: 1 }], totalAmount } });
    fireEvent.press(button('Loyalty ($20.00)'));
    expect(alerts).toHaveBeenLastCalledWith('Loyalty Points', 'Use Loyalty Points for payment?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Okay' }),
    ]);
    await pressAlertButton('Okay');
    if (pays) {
      expect(await screen.findByText('route:ThanksForOrder')).toBeTruthy();
    } else {
      expect(alerts).toHaveBeenLastCalledWith(
        'Payment Warning',
        'Since your order amount exceeds your loyalty points, you cannot make this payment with your loyalty points.',
      );
      await act(async () => undefined);
      expect(paymentWithLoyalty).not.toHaveBeenCalled();
    }
  });

  // The alert closes without calling back into the model, so no payment run starts.
  test('"Cancel" sends nothing', async () => {
    await open();
    fireEvent.press(button('Loyalty ($20.00)'));
    await pressAlertButton('Cancel');
    await act(async () => undefined);
    expect(paymentWithLoyalty).not.toHaveBeenCalled();
  });
});

describe('tip selector', () => {
  // Reads the labels in screen order, so the tests also fix where each choice stands.
  const labels = () => screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel);

  // A preset with a percentage is labelled by it, and one whose percentage is 0 by its amount, 200
  // as $2.00. The two fixed choices stand at the ends, and No Tip is selected on an order without
  // a tip.
  test('labels: "No Tip", 10%, $2.00, "Custom"', async () => {
    await open({
      store: {
        customTips: [
          { tipPercentage: 10, tipAmount: 0 },
          { tipPercentage: 0, tipAmount: 200 },
        ],
      },
    });
    expect(labels()).toEqual(['No Tip', '10%', '$2.00', 'Custom']);
    expect(tab('No Tip')).toBeSelected();
  });

  // Each row starts from the 12.5% tip, so the second press shows that a choice replaces the tip
  // and does not add to it. Going on to $2.00 leaves a total of 2200, and No Tip brings it back to
  // 2000.
  test.each([
    ['12.5%', 260],
    ['$2.00', 200],
    ['No Tip', 0],
  ])('choosing %s tips %p on a total of 2000', async (label, tip) => {
    const { store } = await open({
      store: { customTips: [{ tipPercentage: 12.5 }, { tipAmount: 200 }] },
      cart: { orderDetails: [{ quantity: 1 }], totalAmount: 2000, driverTipAmount: 0 },
    });
    fireEvent.press(tab('12.5%'));
    fireEvent.press(tab(label));
    expect(store.orderCard.card.driverTipAmount).toBe(tip);
    expect(store.orderCard.card.totalAmount).toBe(2000 + tip);
  });

  // 15% of 1234 is 185.1, and the fraction is kept in the store. The comparison is approximate
  // because such a value is a floating-point number.
  test('a percentage is not rounded to whole cents', async () => {
    const { store } = await open({
      store: { customTips: [{ tipPercentage: 15 }] },
      cart: { orderDetails: [{ quantity: 1 }], totalAmount: 1234 },
    });
    fireEvent.press(tab('15%'));
    expect(store.orderCard.card.driverTipAmount).toBeCloseTo(185.1);
  });

  // Each row gives the currency options, the text typed, the text then shown and the tip stored.
  // The second row types only digits and gets both separators put in. In the third, 200 is stored
  // as 20000, because the store counts in hundredths even when the currency shows no decimals.
  test.each([
    [
      'two decimals',
      { currencySymbol: '$', decimalDigits: 2, decimalSeparator: '.', thousandSeparator: ',' },
      '$5.25',
      '$5.25',
      525,
    ],
    [
      'two decimals, a thousand',
      { currencySymbol: '$', decimalDigits: 2, decimalSeparator: ',', thousandSeparator: '.' },
      '$123456',
      '$1.234,56',
      123456,
    ],
    [
      'no decimals',
      { currencySymbol: '¥', decimalDigits: 0, decimalSeparator: '.', thousandSeparator: ',' },
      '¥200',
      '¥200',
      20000,
    ],
  ])('custom amount in %s', async (_case, currencyOptions, typed, shown, tip) => {
    const { store } = await open({
      store: { currencyOptions, customTips: [{ tipPercentage: 10 }] },
    });
    // Choosing 10% first puts a tip of 200 on the 2000 total, so switching to Custom has something
    // to preserve.
    fireEvent.press(tab('10%'));
    fireEvent.press(tab('Custom'));
    const field = screen.getByLabelText('Custom tip');
    // the preset's tip stays until a digit is typed
    expect(store.orderCard.card.driverTipAmount).toBe(200);
    fireEvent.changeText(field, typed);
    expect(screen.getByLabelText('Custom tip').props.value).toBe(shown);
    expect(store.orderCard.card.driverTipAmount).toBe(tip);
  });

  // The digits are read as a whole number of the smallest shown unit: $0.005 becomes 0005, then 5,
  // shown as $0.05.
  test("the custom field starts at zero in the store's digits and drops leading zeros", async () => {
    await open({ store: { customTips: [] } });
    fireEvent.press(tab('Custom'));
    const field = () => screen.getByLabelText('Custom tip');
    expect(field().props.value).toBe('$0.00');
    fireEvent.changeText(field(), '$0.005');
    expect(field().props.value).toBe('$0.05');
  });

  // The selection is worked out from the amount alone: 200 is 10% of 2000, 300 equals the fixed
  // preset, and 725 matches neither, so it opens under Custom with the amount filled in.
  test.each([
    ['a preset percentage', 200, '10%', undefined],
    ['a fixed preset', 300, '$3.00', undefined],
    ['another amount', 725, 'Custom', '$7.25'],
    ['no tip', 0, 'No Tip', undefined],
  ])("opens on the cart's tip: %s", async (_case, driverTipAmount, selected, custom) => {
    await open({
      store: { customTips: [{ tipPercentage: 10 }, { tipAmount: 300 }] },
      cart: { orderDetails: [{ quantity: 1 }], totalAmount: 2000, driverTipAmount },
    });
    expect(tab(selected)).toBeSelected();
    // The amount field exists only while Custom is the selected choice.
    if (custom) expect(screen.getByLabelText('Custom tip').props.value).toBe(custom);
    else expect(screen.queryByLabelText('Custom tip')).toBeNull();
  });
});

describe('promo code', () => {
  const field = () => screen.getByLabelText('Add Promo Code');
  const discounted = { orderDetails: [{ quantity: 1 }], totalAmount: 1800, totalDiscount: 200 };

  test('the return key applies the typed code once; it tells autofill nothing', async () => {
    applyDiscountCode.mockReturnValue(new Promise(() => undefined));
    await open();
    expect(field()).toHaveProp('autoComplete', 'off');
    fireEvent.changeText(field(), 'SAVE5');
    fireEvent(field(), 'submitEditing');
    expect(button('Remove')).toBeTruthy();
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(applyDiscountCode).toHaveBeenCalledTimes(1));
    expect(applyDiscountCode.mock.calls[0][0]).toEqual(expect.objectContaining({ code: 'SAVE5' }));
  });

  // The request stays open while the first checks run, so Remove and the filled field are seen
  // before any answer. The new total of 1800 can only come from the cart in that answer.
  test('the offered code is applied: "Remove" at once, then the discounted cart', async () => {
    const answer = deferred<api.CartRecord>();
    applyDiscountCode.mockReturnValue(answer.promise);
    const { store } = await open();
    act(() => store.accountStore.setDiscounts([{ discountCode: 'WELCOME10', activeStatus: true }]));
    expect(screen.getByText('Promotion codes')).toBeTruthy();
    expect(screen.getByText('WELCOME10')).toBeTruthy();
    fireEvent.press(button('Use promo code'));
    expect(button('Remove')).toBeTruthy();
    expect(field().props.value).toBe('WELCOME10');
    await waitFor(() => expect(applyDiscountCode).toHaveBeenCalled());
    expect(applyDiscountCode.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        customerId: 'cust-1',
        storeId: 'store-1',
        orderKey: ORDER_KEY,
        loginToken: 'token-1',
        code: 'WELCOME10',
        deliveryDate: undefined,
      }),
    );
    await act(async () => answer.resolve(discounted));
    expect(store.orderCard.card.totalAmount).toBe(1800);
    expect(store.accountStore.useDiscount).toBe(true);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A refusal arrives as a resolved answer with a message, and that message is shown. A failed
  // request rejects and stays silent. Both end with the discount off and the total still 2000.
  test.each([
    [
      'refused',
      () => applyDiscountCode.mockResolvedValue({ message: 'This code has expired' }),
      true,
    ],
    ['failed', () => applyDiscountCode.mockRejectedValue(refused(500, { message: 'down' })), false],
  ])(
    'a %s code goes back to "Apply" with the code kept to correct',
    async (_case, answer, alerted) => {
      // The rows hold functions so that the mock is set within its own test. Set while the table
      // is being built, the last row's answer would apply to both.
      answer();
      const { store } = await open();
      fireEvent.changeText(field(), 'SUMMER20');
      fireEvent.press(button('Apply'));
      await waitFor(() => expect(button('Apply')).toBeTruthy());
      expect(field().props.value).toBe('SUMMER20');
      expect(store.accountStore.useDiscount).toBe(false);
      expect(store.orderCard.card.totalAmount).toBe(2000);
      if (alerted)
        expect(alerts).toHaveBeenCalledWith('', 'This code has expired', [{ text: 'OK' }]);
      else expect(alerts).not.toHaveBeenCalled();
    },
  );

  // The answer is held open to show that the field empties on the press and not on the reply.
  test('"Remove" empties the field at once and gives back the cart without the discount', async () => {
    const answer = deferred<api.CartRecord>();
    removeDiscountCode.mockReturnValue(answer.promise);
    const { store } = await open();
    // Puts the store in the state of an applied code without sending a request: the code in the
    // field and the discount flag on.
    act(() => {
      store.accountStore.useDiscountCode('WELCOME10');
      store.accountStore.discount(true);
    });
    fireEvent.press(button('Remove'));
    expect(field().props.value).toBe('');
    await act(async () => answer.resolve({ orderDetails: [{ quantity: 1 }], totalAmount: 2000 }));
    expect(button('Apply')).toBeTruthy();
    expect(store.accountStore.useDiscount).toBe(false);
    expect(removeDiscountCode.mock.calls[0][0]).toEqual(
      expect.objectContaining({ customerId: 'cust-1', storeId: 'store-1', orderKey: ORDER_KEY }),
    );
  });

  // The press has already emptied the field, so both kinds of failure have to restore the code as
  // well as keep the discount on.
  test.each([
    ['refused', () => removeDiscountCode.mockResolvedValue({ message: 'No cart' })],
    ['failed', () => removeDiscountCode.mockRejectedValue(noAnswer())],
  ])('a %s removal puts the code back and keeps "Remove"', async (_case, answer) => {
    answer();
    const { store } = await open();
    act(() => {
      store.accountStore.useDiscountCode('WELCOME10');
      store.accountStore.discount(true);
    });
    fireEvent.press(button('Remove'));
    await waitFor(() => expect(field().props.value).toBe('WELCOME10'));
    expect(button('Remove')).toBeTruthy();
    expect(store.accountStore.useDiscount).toBe(true);
  });
});
