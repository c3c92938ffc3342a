import { act, fireEvent, screen } from '@testing-library/react-native';

import { paymentOrder } from '../../../test/fixtures/paymentOrder';
import { renderScreen } from '../../../test/renderScreen';
import { getStoreAvailability, orderPrepTime, paymentCash, setFutureOrderTime } from '../../api';
import { PaymentScreen } from './PaymentScreen';

jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'getLoyalty',
      'paymentCash',
      'setFutureOrderTime',
      'getStoreAvailability',
      'orderPrepTime',
    ]),
);

const METHODS = ['Credit Card', 'Cash (Pay at the store)', 'Gift Card'];
const PASSED = 'The order time has passed. Choose a new time or order as soon as possible.';
const OUTSIDE_ZONE = "The store can't deliver orders to this address.";

const button = (name: string) => screen.getByRole('button', { name });

async function openPayment() {
  const store = await paymentOrder();
  const rendered = renderScreen(PaymentScreen, {
    name: 'Payment',
    store,
    routes: ['MapAddress', 'ThanksForOrder'],
  });
  await act(async () => undefined);
  return rendered;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  jest.setSystemTime(new Date(2026, 11, 30, 14, 1));
  jest.mocked(setFutureOrderTime).mockResolvedValue({});
  jest.mocked(getStoreAvailability).mockResolvedValue({ data: {} });
  jest.mocked(orderPrepTime).mockResolvedValue({ pickupPrepartionTime: 20 });
});

test('outside the zone the methods say why beside them, with a way to a new address', async () => {
  const { store } = await openPayment();
  expect(screen.queryByText(OUTSIDE_ZONE)).toBeNull();
  act(() => store.orderActions.setPaymentDisabled(true));

  expect(screen.getByText(OUTSIDE_ZONE)).toBeOnTheScreen();
  for (const name of METHODS) expect(button(name)).toBeDisabled();
  fireEvent.press(button('Choose a new address'));
  expect(await screen.findByText('route:MapAddress')).toBeOnTheScreen();
});

test('a later time that has gone by holds payment until as soon as possible is chosen', async () => {
  const { store } = await openPayment();
  act(() => store.orderCard.setOrderTime(new Date(2026, 11, 30, 14, 15)));
  for (const name of METHODS) expect(button(name)).toBeEnabled();

  await act(async () => jest.advanceTimersByTime(15 * 60 * 1000));
  expect(screen.getByText(PASSED)).toBeOnTheScreen();
  for (const name of METHODS) expect(button(name)).toBeDisabled();
  fireEvent.press(button('Cash (Pay at the store)'));
  expect(paymentCash).not.toHaveBeenCalled();

  fireEvent.press(button('Order as soon as possible'));
  await act(async () => undefined);
  expect(store.orderCard.orderTime).toBe('');
  expect(setFutureOrderTime).toHaveBeenCalledWith('');
  expect(screen.queryByText(PASSED)).toBeNull();
  for (const name of METHODS) expect(button(name)).toBeEnabled();
});
