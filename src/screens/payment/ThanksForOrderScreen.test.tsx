/*
 * Tests the order confirmation inside a real native stack, with the tabs and the payment route
 * beneath it, because closing it has to change both the route stack and the stores. `open`
 * prepares a store with a cart, an applied promo code and a delivery estimate, then renders the
 * screen; `expectOrderFinished` checks the state that every way of closing must lead to. The
 * receipt tests cover what was paid, partly by rendering the receipt without navigation.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { hapticOrderPlaced } from '../../platform/haptics';
import type { CartRecord } from '../../api';
import { APP_STATES_KEY, readOrderKey, StoresContext } from '../../stores';
import { ORDER_KEY, paymentOrder } from '../../../test/fixtures/paymentOrder';
import { RouteProbe } from '../../../test/RouteProbe';
import { PaidOrder, paidOrderOf } from './PaidOrder';
import { ThanksForOrderScreen } from './ThanksForOrderScreen';

// Automocking turns the haptic into a mock function that can be counted. Jest hoists this call
// above the imports, so the screen gets the mock as well.
jest.mock('../../platform/haptics');

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The confirmation over the payment screen over the tabs, as a payment leaves it. */
async function open(cart: CartRecord = { orderDetails: [{ quantity: 1 }], totalAmount: 900 }) {
  // The code and its applied flag are set here so that the later checks for '' and false prove a
  // reset, not merely an initial state.
  const store = await paymentOrder({ cart });
  store.accountStore.useDiscountCode('WELCOME10');
  store.accountStore.discount(true);
  // These two times add up to the "35 min" the tests expect: 20 + 15. They and the order type are
  // set before `calcTime` works out the estimate.
  store.orderCard.setThrottlingTime({ deliveryPrepartionTime: 20, additionalWaitTime: 15 });
  store.orderCard.setOrderType('DELIVERY');
  store.orderCard.calcTime();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <StoresContext.Provider value={store}>
      <NavigationContainer
        ref={navigation}
        initialState={{
          index: 2,
          routes: [{ name: 'Tabs' }, { name: 'Payment' }, { name: 'ThanksForOrder' }],
        }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={RouteProbe} />
          <Stack.Screen name="Payment" component={RouteProbe} />
          <Stack.Screen name="ThanksForOrder" component={ThanksForOrderScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  // Lets promises already pending settle inside `act`, so their state updates land before a test
  // makes its first check.
  await act(async () => undefined);
  return { store, navigation };
}

/**
 * Derived from `open`, so the helper below follows whatever it returns.
 */
type Opened = Awaited<ReturnType<typeof open>>;

/** Back on the tabs with nothing above them, and a new order begun. */
async function expectOrderFinished({ store, navigation }: Opened) {
  // The whole route list is compared, not just the focused route: a payment route left underneath
  // would let the customer go back to an order already paid.
  expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
  expect(navigation.getCurrentRoute()?.params).toEqual({ screen: 'Home' });
  expect(store.orderCard.card).toEqual({});
  expect(store.orderCard.cardBar).toBe(false);
  expect(store.accountStore.selectedDiscountCode).toBe('');
  expect(store.accountStore.useDiscount).toBe(false);
  // The order key is read back from storage asynchronously, so the check is repeated until the
  // fixture's key has been replaced.
  await waitFor(async () => expect(await readOrderKey()).not.toBe(ORDER_KEY));
}

test('tells the order was received and when it arrives', async () => {
  await open();
  expect(screen.getByText('Success, order received!')).toBeTruthy();
  expect(screen.getByText('Thank You')).toBeTruthy();
  expect(screen.getByText('Estimated Arrival at')).toBeTruthy();
  expect(screen.getByText('35 min')).toBeTruthy();
});

test('the confirmation plays its haptic once, as it opens', async () => {
  // The mock is shared by the whole module and the tests above have already called it, so its
  // count is cleared before the screen opens.
  const haptic = jest.mocked(hapticOrderPlaced);
  haptic.mockClear();
  await open();
  expect(haptic).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'Continue Ordering' }));
  await screen.findByText('route:Tabs');
  // Counted again after leaving, since neither re-rendering nor closing the screen may play it a
  // second time.
  expect(haptic).toHaveBeenCalledTimes(1);
});

describe('the receipt', () => {
  // Amounts are in hundredths: the total of 2740 appears as "$27.40". The first line carries a
  // size, a note and a modifier, while the second has none of them.
  const paidCart: CartRecord = {
    orderDetails: [
      {
        miName: 'Classic Burger',
        quantity: 2,
        amount: 2190,
        configName: 'LARGE',
        comments: 'No sauce please',
        optionalModifiers: [{ pName: 'Extra', mName: 'Cheese', quantity: 1, modifierPrice: 50 }],
      },
      { miName: 'Fries', quantity: 1, amount: 300 },
    ],
    totalAmount: 2740,
  };

  test('shows the lines, the total, the order type and the number, also once the cart is gone', async () => {
    const { store } = await open(paidCart);
    expect(screen.getByText('2 × Classic Burger')).toBeTruthy();
    expect(screen.getByText('Size: LARGE')).toBeTruthy();
    expect(screen.getByText('Note: No sauce please')).toBeTruthy();
    expect(screen.getByText('(Extra) Cheese')).toBeTruthy();
    expect(screen.getByText('1 × Fries')).toBeTruthy();
    expect(screen.getByText('$27.40')).toBeTruthy();
    expect(screen.getByText('Delivery')).toBeTruthy();
    // Empties the cart while the screen is still mounted. The receipt must stay, because the
    // screen took its order data once on opening instead of reading the live cart.
    act(() => store.orderCard.clearCard());
    expect(screen.getByText('2 × Classic Burger')).toBeTruthy();
    expect(screen.getByText('$27.40')).toBeTruthy();
  });

  // With both fields present, the short `orderNumber` is shown; with the id alone, the `orderId`
  // takes its place.
  test.each([
    ['a short number for people', { orderId: 'a1b2c3d4e5f6', orderNumber: 'D4E5F6' }, 'D4E5F6'],
    ['only the order id', { orderId: 'a1b2c3d4e5f6' }, 'a1b2c3d4e5f6'],
  ])('the payment answer with %s gives the order number', async (_case, answer, shown) => {
    // Renders the receipt alone, without a navigator. The payment answer has to be in the store
    // before `paidOrderOf` reads it.
    const store = await paymentOrder({ cart: paidCart });
    store.orderCard.setPaymentAnswer(answer);
    render(
      <StoresContext.Provider value={store}>
        <PaidOrder order={paidOrderOf(store)} />
      </StoresContext.Provider>,
    );
    expect(screen.getByText('Order number')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // `open` sets no payment answer, so there is no number to show and the label must be missing
  // too.
  test('an answer without an order number shows no number row', async () => {
    await open(paidCart);
    expect(screen.queryByText('Order number')).toBeNull();
  });
});

test('"Continue Ordering" starts a new order on the Home tab', async () => {
  const opened = await open();
  const { store } = opened;
  fireEvent.press(screen.getByRole('button', { name: 'Continue Ordering' }));
  expect(await screen.findByText('route:Tabs')).toBeTruthy();
  await expectOrderFinished(opened);
  // the order type and its estimate stay for the next order
  expect(store.orderCard.orderType).toBe('DELIVERY');
  // The same 35 minutes as before: finishing resets the cart and the promo code but not the
  // estimate.
  expect(store.orderCard.orderTimeScreen).toBe('35 min');
});

// Two different navigation actions that would each normally reveal the payment route; both must
// end on the tabs instead.
test.each([
  ['the back action', StackActions.pop()],
  ['going back', { type: 'GO_BACK' }],
])('%s leads on to a new order, not back to the paid one', async (_case, action) => {
  const opened = await open();
  act(() => opened.navigation.dispatch(action));
  expect(await screen.findByText('route:Tabs')).toBeTruthy();
  await expectOrderFinished(opened);
});

// The button finishes the order directly, and the screen's removal then aborts its life signal,
// which calls `finish` again. The flag in `OrderFinish` has to swallow that second call.
test('the order is finished once, though closing the confirmation removes it too', async () => {
  await open();
  const writes = jest.mocked(AsyncStorage.setItem);
  // Drops the writes made while the screen was opening, so only those caused by closing are
  // counted.
  writes.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Continue Ordering' }));
  await screen.findByText('route:Tabs');
  // Gives a late second write time to happen; without this wait the count could be taken too early
  // and pass by mistake.
  await act(async () => undefined);
  // Other keys may be written as well, so only writes of the app state are counted.
  expect(writes.mock.calls.filter(([key]) => key === APP_STATES_KEY)).toHaveLength(1);
});
