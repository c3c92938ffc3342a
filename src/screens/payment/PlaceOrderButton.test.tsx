/*
 * Checks that "Place Order" on the credit card and gift card screens sends nothing while the order
 * is held, and works again once the customer has resolved the hold. Each screen is rendered whole
 * with a prepared order store, and the api calls are mocked, so a payment shows up as a call on
 * its mock. One scenario runs over saved and new cards of both kinds, driven by a fake clock that
 * moves past the order time. Two further tests raise the payment-disabled flag directly and try
 * the address button and the form's submit event.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import * as api from '../../api';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { backEndHolds, paymentOrder } from '../../../test/fixtures/paymentOrder';
import { renderScreen } from '../../../test/renderScreen';
import { PaymentCreditCardsScreen } from './PaymentCreditCardsScreen';
import { PaymentGiftCardScreen } from './PaymentGiftCardScreen';

// The real module is spread first so that the listed calls override it; spread last, it would put
// the real requests back.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getToCard: jest.fn(),
  setFutureOrderTime: jest.fn(),
  getStoreAvailability: jest.fn(),
  getSavedCreditCard: jest.fn(),
  paymentWithCreditCard: jest.fn(),
  paymentWithExistCreditCard: jest.fn(),
  getSavedGiftCard: jest.fn(),
  paymentWithGiftCard: jest.fn(),
  loggedInCustomer: jest.fn(),
}));

const PASSED = 'The order time has passed. Choose a new time or order as soon as possible.';
/**
 * Looks the button up again at each call, so every check sees its current state. The name includes
 * the total, so a changed amount fails the lookup too.
 */
const placeOrder = () => screen.getByRole('button', { name: 'Place Order $20.00' });
/**
 * This and press return a function, so the case table can be built at load time, before there is a
 * screen to search.
 */
const pick = (name: RegExp) => () => fireEvent.press(screen.getByRole('radio', { name }));
const press = (name: string) => () => fireEvent.press(screen.getByRole('button', { name }));

interface Case {
  screen: ComponentType<any>;
  route: 'PaymentCreditCards' | 'PaymentGiftCard';
  /** Brings "Place Order " up, as the customer would. */
  prepare: () => void;
  /** The request the press sends. */
  payment: jest.Mock;
  /** A new card is asked about saving before it is sent. */
  asksToSave: boolean;
}

/**
 * The two gift card rows share one payment mock, while the credit card rows have one each. The
 * call count at the end of the scenario therefore relies on calls being cleared between tests.
 */
const cases: [string, Case][] = [
  [
    'a saved credit card',
    {
      screen: PaymentCreditCardsScreen,
      route: 'PaymentCreditCards',
      prepare: pick(/1111/),
      payment: jest.mocked(api.paymentWithExistCreditCard),
      asksToSave: false,
    },
  ],
  [
    'a new credit card',
    {
      screen: PaymentCreditCardsScreen,
      route: 'PaymentCreditCards',
      prepare: press('Use a new credit card'),
      payment: jest.mocked(api.paymentWithCreditCard),
      asksToSave: true,
    },
  ],
  [
    'a saved gift card',
    {
      screen: PaymentGiftCardScreen,
      route: 'PaymentGiftCard',
      prepare: pick(/1111/),
      payment: jest.mocked(api.paymentWithGiftCard),
      asksToSave: false,
    },
  ],
  [
    'a new gift card',
    {
      screen: PaymentGiftCardScreen,
      route: 'PaymentGiftCard',
      prepare: press('Use a new gift card'),
      payment: jest.mocked(api.paymentWithGiftCard),
      asksToSave: true,
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets earlier calls but keeps the mocks' implementations; the answers below are set again
  // for each test.
  jest.clearAllMocks();
  // Months count from 0, so this is 30 December, 14:01, fourteen minutes before the order time
  // used in the scenario. The fake timers have to be on before the clock can be set.
  jest.setSystemTime(new Date(2026, 11, 30, 14, 1));
  jest.mocked(api.setFutureOrderTime).mockResolvedValue({});
  jest.mocked(api.getStoreAvailability).mockResolvedValue({ data: {} });
  jest.mocked(api.getSavedCreditCard).mockResolvedValue({
    data: [{ id: 'card-visa', token: { type: 'visa', value: '************1111' } }],
  });
  jest
    .mocked(api.getSavedGiftCard)
    .mockResolvedValue([{ id: 'g1', giftCardNumber: '1111', currentBalance: 5000 }]);
  for (const [, { payment }] of cases) payment.mockResolvedValue({});
  jest.mocked(api.loggedInCustomer).mockResolvedValue({});
});
afterEach(() => jest.useRealTimers());

test.each(cases)(
  'paying with %s is held once the later time has gone by, until as soon as possible is chosen',
  async (_case, { screen: Screen, route, prepare, payment, asksToSave }) => {
    const store = await paymentOrder();
    backEndHolds(store);
    store.orderCard.setOrderTime(new Date(2026, 11, 30, 14, 15));
    renderScreen(Screen, { name: route, store, routes: ['ThanksForOrder'] });
    // Lets the mocked answers settle, so the saved cards are listed before prepare picks one.
    await act(async () => undefined);
    prepare();
    expect(placeOrder()).toBeEnabled();
    expect(screen.queryByText(PASSED)).toBeNull();

    // Moves the clock as well as the timers: 14:01 plus 15 minutes is 14:16, one minute past the
    // chosen 14:15.
    await act(async () => jest.advanceTimersByTime(15 * 60 * 1000));
    expect(screen.getByText(PASSED)).toBeOnTheScreen();
    expect(placeOrder()).toBeDisabled();
    fireEvent.press(placeOrder());
    await act(async () => undefined);
    expect(alerts).not.toHaveBeenCalled();
    expect(payment).not.toHaveBeenCalled();

    // The choice has to reach both the local order and the back end, and take the notice away,
    // before payment is tried again.
    fireEvent.press(screen.getByRole('button', { name: 'Order as soon as possible' }));
    await act(async () => undefined);
    expect(store.orderCard.orderTime).toBe('');
    expect(api.setFutureOrderTime).toHaveBeenCalledWith('');
    expect(screen.queryByText(PASSED)).toBeNull();

    fireEvent.press(placeOrder());
    // A new card stops at the question about saving, and its request goes out only after an
    // answer.
    if (asksToSave) await pressAlertButton('WITHOUT SAVING AND CONTINUE');
    expect(await screen.findByText('route:ThanksForOrder')).toBeOnTheScreen();
    // Exactly one request: the press made during the hold was dropped, not kept for later.
    expect(payment).toHaveBeenCalledTimes(1);
  },
);

test('an address found outside the zone holds the order with its way to a new address', async () => {
  const store = await paymentOrder();
  renderScreen(PaymentGiftCardScreen, { name: 'PaymentGiftCard', store, routes: ['MapAddress'] });
  await act(async () => undefined);
  // Sets the flag directly instead of looking up an address. The act wrapper lets the observers
  // redraw before the button is checked.
  act(() => store.orderActions.setPaymentDisabled(true));
  expect(placeOrder()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Choose a new address' }));
  expect(await screen.findByText('route:MapAddress')).toBeOnTheScreen();
});

test('Enter in a held card form sends nothing either', async () => {
  const store = await paymentOrder();
  backEndHolds(store);
  renderScreen(PaymentGiftCardScreen, {
    name: 'PaymentGiftCard',
    store,
    routes: ['ThanksForOrder'],
  });
  await act(async () => undefined);
  press('Use a new gift card')();
  fireEvent.changeText(screen.getByLabelText('Enter Gift Card Number'), '6701158949854977');
  act(() => store.orderActions.setPaymentDisabled(true));
  // The submit event does not pass through the disabled button, so the form's own route to payment
  // has to respect the hold. The number is typed before the hold begins, so an empty field is not
  // what stops it.
  fireEvent(screen.getByLabelText('Enter Gift Card Number'), 'submitEditing');
  await act(async () => undefined);
  // A new gift card is asked about saving before it is sent, so checking the request alone would
  // miss a form that had got as far as the question.
  expect(alerts).not.toHaveBeenCalled();
  expect(api.paymentWithGiftCard).not.toHaveBeenCalled();
});
