/*
 * Tests the cart tab through the rendered screen: which page it shows, what the history lists, and
 * what a repeated order does to the cart. `renderCart` opens a store, signs in unless told
 * otherwise, stores an order key and then renders, so each request can be checked against known
 * values. The three requests are mocked, while the stores and the screen's own flow run for real.
 * Answers are set before the press that needs them, and `settle` then lets the flow finish before
 * anything is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as api from '../../api';
import type { CartRecord, OrderHistoryEntry } from '../../api';
import type { AlertButton } from '../../platform/alert';
import { writeAppState } from '../../stores';
import { deferred } from '../../../test/deferred';
import { storeOpened } from '../../../test/fixtures/openedStore';
import { alerts } from '../../../test/alertMock';
import { renderScreen } from '../../../test/renderScreen';
import { CartScreen } from './CartScreen';

// Just these three requests are replaced. `RequestFailure` stays the real class, so the failures
// built below are the kind the code under test recognises.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  getOrderHistory: jest.fn(),
  repeatOrder: jest.fn(),
  getToCard: jest.fn(),
}));
// The stub is required inside the factory because Jest lifts the mock above the imports, where an
// imported name could not be used yet.
jest.mock(
  'react-native-animatable',
  () => jest.requireActual('../../../test/animatableStub').animatableStub,
);

const getOrderHistory = jest.mocked(api.getOrderHistory);
const repeatOrder = jest.mocked(api.repeatOrder);
const getToCard = jest.mocked(api.getToCard);

const past = (id: string, storeName = 'Congress'): OrderHistoryEntry => ({
  id,
  storeName,
  orderType: 'DELIVERY',
  orderDateStr: '05/10/2025 06:32 PM',
  paymentTypeStr: 'Credit Card',
  orderStatus: 'Completed',
  totalAmount: '$28.13',
});

/**
 * Amounts are in cents: 1095 is shown as $10.95. The single line with quantity 1 is what makes the
 * order count 1 in the tests below.
 */
const repeated: CartRecord = {
  orderDetails: [{ miName: 'Classic Burger', quantity: 1, amount: 1095 }],
  subTotal: 1095,
  totalAmount: 1095,
};

/**
 * `setImmediate` fires after the promise callbacks already queued, so a chain of answered requests
 * runs on to its end, and `act` applies the state changes it makes.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

async function renderCart({ signedIn = true } = {}) {
  const store = storeOpened();
  if (signedIn) {
    await store.accountStore.setUserInfo({ loginToken: 'token-1', customer: { id: 'cust-1' } });
  }
  // The key must be stored before the screen sends anything: the requests are expected to carry
  // `key-1`.
  await writeAppState({ date: Date.now(), orderKey: 'key-1' });
  const navigation: { current?: any } = {};
  const utils = renderScreen(
    (props: any) => {
      // Keeps the navigation of the latest render, so a test can move between screens from outside
      // the component.
      navigation.current = props.navigation;
      return <CartScreen {...props} />;
    },
    { name: 'Cart', store, routes: ['Login', 'Tabs'] },
  );
  await settle();
  return { ...utils, store, navigation: () => navigation.current };
}

const page = (name: string) => screen.getByRole('tab', { name });

async function openHistory() {
  fireEvent.press(page('Orders History'));
  await settle();
}

/** Leaves the tab for another screen and comes back to it. */
async function leaveAndReturn(navigation: any) {
  // The cart screen loses focus here but stays in the stack, which is what lets its state and its
  // unread mark survive until the return.
  act(() => {
    navigation.navigate('Login');
  });
  await settle();
  // the subject's own goBack is only recorded, so the way back is named
  act(() => {
    navigation.popTo('Cart');
  });
  await settle();
}

// `clearAllMocks` forgets the calls but not the answers set earlier, so the default history is set
// again for each test, and the repeat tests set the answers they depend on.
beforeEach(() => {
  jest.clearAllMocks();
  getOrderHistory.mockResolvedValue({ orders: [past('o1'), past('o2')] });
});

describe('pages', () => {
  test('a guest with an empty cart sees the notice and no segments', async () => {
    await renderCart({ signedIn: false });
    expect(screen.getByRole('header', { name: 'Cart' })).toBeTruthy();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
    expect(screen.queryByRole('tab', { name: 'Orders History' })).toBeNull();
  });

  test('page 0 holds the checkout without its header while the cart has items', async () => {
    const { store } = await renderCart();
    // The cart arrives after the first render, so this also covers the change from the empty
    // notice to the checkout.
    act(() => store.orderCard.setCurrentCard(repeated));
    await settle();
    expect(screen.getByText('Classic Burger')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue to Payment $10.95' })).toBeTruthy();
    // "Clear Cart" belongs to the checkout's own header, so its absence shows that the header was
    // left out.
    expect(screen.queryByRole('button', { name: 'Clear Cart' })).toBeNull();
    expect(page('Orders')).toBeSelected();
  });

  test('leaving the tab and coming back shows "Orders" again', async () => {
    const { navigation } = await renderCart();
    await openHistory();
    expect(page('Orders History')).toBeSelected();
    await leaveAndReturn(navigation());
    expect(page('Orders')).toBeSelected();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });
});

describe('order history', () => {
  test('asks for the customer’s orders and shows each card as received', async () => {
    // The held answer keeps the request open, so the loading sign can be seen before the cards
    // replace it.
    const answer = deferred<{ orders?: OrderHistoryEntry[] }>();
    getOrderHistory.mockReturnValue(answer.promise);
    await renderCart();
    await openHistory();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(getOrderHistory).toHaveBeenCalledWith({
      customerId: 'cust-1',
      storeId: 'store-1',
      orderKey: 'key-1',
      loginToken: 'token-1',
    });

    await act(async () => answer.resolve({ orders: [past('o1'), past('o2', 'South Lamar')] }));
    // The first header is the page title; each card then adds its store name, in the order the
    // back end sent them.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Cart',
      'Congress',
      'South Lamar',
    ]);
    expect(screen.getAllByText('DELIVERY 05/10/2025 06:32 PM')).toHaveLength(2);
    expect(screen.getAllByText('Payment: Credit Card')).toHaveLength(2);
    expect(screen.getAllByText('Status: Completed')).toHaveLength(2);
    expect(screen.getAllByText('$28.13')).toHaveLength(2);
  });

  test.each<[string, () => void]>([
    ['an empty list', () => getOrderHistory.mockResolvedValue({ orders: [] })],
    [
      'a failed request',
      () =>
        getOrderHistory.mockRejectedValue(new api.RequestFailure('x', { status: 500, body: {} })),
    ],
  ])('%s shows "No order"', async (_name, answer) => {
    // Runs after `beforeEach`, so it replaces the default list, and before the screen asks for it.
    answer();
    await renderCart();
    await openHistory();
    expect(screen.getByText('No order')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('repeat', () => {
  // The first card is `o1` with the default store name, which is repeated without a question.
  const repeatFirst = () => fireEvent.press(screen.getAllByRole('button', { name: 'Repeat' })[0]);

  test('repeats the order, reads the cart and shows it on "Orders"', async () => {
    repeatOrder.mockResolvedValue({});
    getToCard.mockResolvedValue(repeated);
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();

    expect(repeatOrder).toHaveBeenCalledWith({
      orderId: 'o1',
      orderKey: 'key-1',
      loginToken: 'token-1',
      deliveryDate: '',
      payload: { id: 'o1', ordertype: 'DELIVERY' },
    });
    expect(getToCard).toHaveBeenCalledWith({
      orderKey: 'key-1',
      loginToken: 'token-1',
      deliveryDate: '',
    });
    expect(store.orderCard.currentCardOrderCount).toBe(1);
    expect(page('Orders')).toBeSelected();
    expect(screen.getByText('Classic Burger')).toBeTruthy();
  });

  test('a refused repeat shows "ERROR" with its message and keeps the cart', async () => {
    repeatOrder.mockRejectedValue(
      new api.RequestFailure('x', { status: 400, body: { message: 'Fries is sold out' } }),
    );
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();
    expect(alerts).toHaveBeenCalledWith('ERROR', 'Fries is sold out', undefined);
    // The refusal ends the flow before the cart read, so the cart and the chosen page stay as they
    // were.
    expect(getToCard).not.toHaveBeenCalled();
    expect(store.orderCard.cardBar).toBe(false);
    expect(page('Orders History')).toBeSelected();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a repeat whose cart read fails takes the cart of the repeat answer, without an alert', async () => {
    // The repeat answer carries a cart of its own, which is the fallback when the separate read
    // fails.
    repeatOrder.mockResolvedValue({ message: 'Added', data: repeated });
    getToCard.mockRejectedValue(new api.RequestFailure('x', { status: 500, body: {} }));
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();
    expect(alerts).not.toHaveBeenCalled();
    expect(store.orderCard.currentCardOrderCount).toBe(1);
    expect(page('Orders')).toBeSelected();
  });

  test('without a cart in either answer, the tab reads the cart on its next focus', async () => {
    repeatOrder.mockResolvedValue({});
    // Fails one time only, so the read on the next focus gets its own answer. The repeat itself
    // succeeded, which is why no alert is expected.
    getToCard.mockRejectedValueOnce(new api.RequestFailure('offline', {}));
    const { store, navigation } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();
    expect(alerts).not.toHaveBeenCalled();
    expect(page('Orders')).toBeSelected();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();

    getToCard.mockResolvedValueOnce(repeated);
    await leaveAndReturn(navigation());
    // One read belongs to the repeat and failed; the other was made by the focus effect, because
    // the screen had marked the cart as unread.
    expect(getToCard).toHaveBeenCalledTimes(2);
    expect(store.orderCard.currentCardOrderCount).toBe(1);
    expect(screen.getByText('Classic Burger')).toBeTruthy();
  });

  test('an order of another store asks first; "Cancel" sends nothing, "Yes" explains', async () => {
    // A single order of another store, so there is one "Repeat" on the screen to find.
    getOrderHistory.mockResolvedValue({ orders: [past('o2', 'South Lamar')] });
    await renderCart();
    await openHistory();
    fireEvent.press(screen.getByText('Repeat'));
    const [title, message, buttons] = alerts.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message]).toEqual([
      'Repeat Order',
      'This order is from South Lamar. Repeat it there?',
    ]);
    // Both buttons of the same alert are pressed in turn, so the last check, that nothing was
    // sent, covers either choice.
    act(() => buttons.find((b) => b.text === 'Cancel')?.onPress?.());
    act(() => buttons.find((b) => b.text === 'Yes')?.onPress?.());
    expect(alerts).toHaveBeenLastCalledWith(
      'Repeat Order',
      'Open South Lamar from the store list to repeat this order.',
    );
    await settle();
    expect(repeatOrder).not.toHaveBeenCalled();
  });
});
