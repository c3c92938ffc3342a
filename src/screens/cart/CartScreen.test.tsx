/*
 * Renders the cart tab on a store that is already open, with the history, repeat and cart requests
 * mocked, and drives it by presses and focus changes. The cases follow the two pages, the loading
 * and reloading of the order history, and a repeat from the press to the cart shown afterwards.
 * Most repeat cases set two answers, one for the repeat and one for the cart read after it, since
 * the pair decides which cart and which page appear. Other cases cover orders of another store,
 * which need a confirmation first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RefreshControl } from 'react-native';

import * as api from '../../api';
import { Toast } from '../../components/toast';
import type { CartRecord, OrderHistoryEntry } from '../../api';
import { readAppState, writeAppState } from '../../stores';
import { deferred } from '../../../test/deferred';
import { storeOpened } from '../../../test/fixtures/openedStore';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { renderScreen } from '../../../test/renderScreen';
import { CartScreen } from './CartScreen';
import { HISTORY_FAILED } from './OrderHistoryView';

// The factory runs before the imports below it take effect, so the helper is loaded inside it.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['getOrderHistory', 'repeatOrder', 'getToCard']),
);
jest.mock(
  'react-native-animatable',
  () => jest.requireActual('../../../test/animatableStub').animatableStub,
);

const getOrderHistory = jest.mocked(api.getOrderHistory);
const repeatOrder = jest.mocked(api.repeatOrder);
const getToCard = jest.mocked(api.getToCard);

/**
 * An entry names its store by name, without an id, so the name decides whether a repeat counts as
 * one for another store.
 */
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
 * Amounts are in cents: 1095 is drawn as $10.95.
 */
const repeated: CartRecord = {
  orderDetails: [{ miName: 'Classic Burger', quantity: 1, amount: 1095 }],
  subTotal: 1095,
  totalAmount: 1095,
};

/**
 * A refusal that does tell something: the back end answered and holds no cart. A failure without
 * an answer leaves the cart unknown.
 */
const NO_CART_HELD = new api.RequestFailure('x', {
  status: 400,
  body: { message: 'There is no cart for this order', error: 'redis: nil' },
});

/**
 * Promise callbacks already queued run before setImmediate fires, and act applies the state
 * changes they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Signing in and writing the app state both come before the render, so the requests of the screen
 * carry token-1, cust-1 and key-1.
 */
async function renderCart({ signedIn = true } = {}) {
  const store = storeOpened();
  if (signedIn) {
    await store.accountStore.setUserInfo({ loginToken: 'token-1', customer: { id: 'cust-1' } });
  }
  await writeAppState({ date: Date.now(), orderKey: 'key-1' });
  // Filled in at each render and handed out through a function, so a test gets the navigation
  // object of the latest render.
  const navigation: { current?: any } = {};
  const utils = renderScreen(
    (props: any) => {
      navigation.current = props.navigation;
      return <CartScreen {...props} />;
    },
    { name: 'Cart', store, routes: ['Login', 'Tabs'] },
  );
  await settle();
  return { ...utils, store, navigation: () => navigation.current };
}

const page = (name: string) => screen.getByRole('tab', { name });

/**
 * On return the history answer has been drawn, unless the test holds it back with a deferred.
 */
async function openHistory() {
  fireEvent.press(page('Orders History'));
  await settle();
}

/** Leaves the tab for another screen and comes back to it. */
async function leaveAndReturn(navigation: any) {
  act(() => {
    navigation.navigate('Login');
  });
  // The loss of focus has to be processed before the way back starts, so that the return counts as
  // a new focus.
  await settle();
  // the subject's own goBack is only recorded, so the way back is named
  act(() => {
    navigation.popTo('Cart');
  });
  await settle();
}

// clearAllMocks forgets recorded calls but keeps the answers set with mockResolvedValue. The
// history answer is therefore set again for each test, and a repeat test sets its own answers for
// the other two requests.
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

  test('an empty cart leads back to the menu', async () => {
    const { navigation } = await renderCart({ signedIn: false });
    // the Home tab is a sibling in the tab container, which this stack leaves out
    const navigate = jest.spyOn(navigation(), 'navigate').mockImplementation(() => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Browse the menu' }));
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  test('a line shows its size, its modifiers and its note', async () => {
    // The second line carries its size and note as empty strings, which have to count as missing;
    // the two matches at the end both belong to the burger.
    const { store } = await renderCart();
    act(() =>
      store.orderCard.setCurrentCard({
        ...repeated,
        orderDetails: [
          {
            ...repeated.orderDetails![0],
            configName: 'LARGE',
            comments: 'No sauce please',
            optionalModifiers: [
              { pName: 'Extra', mName: 'Cheese', quantity: 1, modifierPrice: 50 },
            ],
          },
          { miName: 'Fries', quantity: 1, amount: 300, configName: '', comments: '' },
        ],
      }),
    );
    await settle();
    expect(screen.getByText('Size: LARGE')).toBeTruthy();
    expect(screen.getByText('Note: No sauce please')).toBeTruthy();
    expect(screen.getByText('(Extra) Cheese')).toBeTruthy();
    // a line without either shows neither
    expect(screen.getAllByText(/^(Size|Note):/)).toHaveLength(2);
  });

  test('page 0 holds the checkout without its header while the cart has items', async () => {
    const { store } = await renderCart();
    act(() => store.orderCard.setCurrentCard(repeated));
    await settle();
    expect(screen.getByText('Classic Burger')).toBeTruthy();
    // The price on the button is the cart's totalAmount of 1095 cents.
    expect(screen.getByRole('button', { name: 'Continue to Payment $10.95' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear Cart' })).toBeNull();
    expect(page('Orders')).toBeSelected();
  });

  test('leaving the tab and coming back shows "Orders" again', async () => {
    const { navigation } = await renderCart();
    // The history has to be open first, otherwise "Orders" would be selected on return without
    // anything having been reset.
    await openHistory();
    expect(page('Orders History')).toBeSelected();
    await leaveAndReturn(navigation());
    expect(page('Orders')).toBeSelected();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });
});

describe('order history', () => {
  test('asks for the customer’s orders and shows each card as received', async () => {
    // Holding the answer back keeps the loading state on screen long enough to check it.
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
    // Headers come in drawing order: the title of the screen, then one store name for each card.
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

  test('a pull loads the orders again under the list; a failed one keeps the list and says so', async () => {
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    await renderCart();
    await openHistory();
    // The control is looked up anew for each pull, so the handler is the one of the latest render.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    // The pulled list replaces the old one, so Congress has to disappear and not just South Lamar
    // be added.
    getOrderHistory.mockResolvedValueOnce({ orders: [past('o3', 'South Lamar')] });
    await pull();
    expect(screen.getByText('South Lamar')).toBeTruthy();
    expect(screen.queryByText('Congress')).toBeNull();

    getOrderHistory.mockRejectedValueOnce(new api.RequestFailure('offline', {}));
    await pull();
    expect(toast).toHaveBeenCalledWith(HISTORY_FAILED, 'top');
    expect(screen.getByText('South Lamar')).toBeTruthy();
    // A failed pull must end the spinner too, or the list would seem to load forever.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // clearAllMocks would leave the spy in place for the tests that follow.
    toast.mockRestore();
  });

  test('a pull whose answer comes after the screen closed is dropped, not reported', async () => {
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    await renderCart();
    await openHistory();
    const answer = deferred<{ orders?: OrderHistoryEntry[] }>();
    getOrderHistory.mockReturnValueOnce(answer.promise);
    const refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh;
    // Opening the history has already made a request, so the pull is counted from here.
    const calls = getOrderHistory.mock.calls.length;
    // Not awaited, because the answer is still held back and the screen has to close before it
    // comes.
    void act(() => refresh());
    // The request must be on its way before the unmount; otherwise the test could pass without a
    // late answer ever arriving.
    await waitFor(() => expect(getOrderHistory).toHaveBeenCalledTimes(calls + 1));
    screen.unmount();
    await act(async () => answer.reject(new api.RequestFailure('offline', {})));
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  test('an empty list shows "No order"', async () => {
    getOrderHistory.mockResolvedValue({ orders: [] });
    await renderCart();
    await openHistory();
    expect(screen.getByText('No order')).toBeTruthy();
    expect(screen.queryByText(HISTORY_FAILED)).toBeNull();
  });

  test.each([
    ['a server error', new api.RequestFailure('x', { status: 500, body: { message: 'down' } })],
    ['no answer', new api.RequestFailure('offline', {})],
  ])(
    'after %s the view says so, never "No order"; "Try again" loads again',
    async (_n, failure) => {
      // Only the first load fails. "Try again" falls back to the answer set before each test,
      // whose two orders give the two "Repeat" buttons.
      getOrderHistory.mockRejectedValueOnce(failure);
      await renderCart();
      await openHistory();
      expect(screen.getByText(HISTORY_FAILED)).toBeTruthy();
      expect(screen.queryByText('No order')).toBeNull();
      expect(alerts).not.toHaveBeenCalled();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      // One request came from opening the page and one from the button, so nothing was retried
      // unasked.
      expect(getOrderHistory).toHaveBeenCalledTimes(2);
      expect(screen.queryByText(HISTORY_FAILED)).toBeNull();
      expect(screen.getAllByRole('button', { name: 'Repeat' })).toHaveLength(2);
    },
  );
});

describe('repeat', () => {
  // The first card is order o1 of Congress, the store that is open, so the repeat is sent without
  // a question.
  const repeatFirst = () => fireEvent.press(screen.getAllByRole('button', { name: 'Repeat' })[0]);

  test('repeats the order, reads the cart and shows it on "Orders"', async () => {
    // The repeat answer holds no cart here, so the burger can come from the cart read alone.
    repeatOrder.mockResolvedValue({});
    getToCard.mockResolvedValue(repeated);
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();

    // The payload spells its key "ordertype", unlike the orderType of the history entry.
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

  test('a refused repeat shows "ERROR" with its message; the cart is the one the back end holds', async () => {
    repeatOrder.mockRejectedValue(
      new api.RequestFailure('x', { status: 400, body: { message: 'Fries is sold out' } }),
    );
    // The read after the refusal finds no cart, which has to end as an empty cart and keep the
    // history page open.
    getToCard.mockRejectedValue(NO_CART_HELD);
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();
    expect(alerts).toHaveBeenCalledWith('ERROR', 'Fries is sold out', undefined);
    expect(getToCard).toHaveBeenCalledTimes(1);
    expect(store.orderCard.cardBar).toBe(false);
    expect(page('Orders History')).toBeSelected();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Both cases end with the burger in the cart but on different pages. A lost answer leaves the
  // outcome of the repeat unknown, so the history stays; an accepted repeat moves to "Orders" even
  // though the read after it fails.
  test.each<[string, () => void, string]>([
    [
      'a repeat whose answer was lost after it was made shows the cart the back end holds',
      () => {
        repeatOrder.mockRejectedValue(new api.RequestFailure('offline', {}));
        getToCard.mockResolvedValue(repeated);
      },
      'Orders History',
    ],
    [
      'a repeat whose cart read fails takes the cart of the repeat answer',
      () => {
        repeatOrder.mockResolvedValue({ message: 'Added', data: repeated });
        getToCard.mockRejectedValue(new api.RequestFailure('x', { status: 500, body: {} }));
      },
      'Orders',
    ],
  ])('%s, without an alert', async (_name, answers, shownPage) => {
    answers();
    const { store } = await renderCart();
    await openHistory();
    repeatFirst();
    await settle();
    expect(alerts).not.toHaveBeenCalled();
    expect(store.orderCard.currentCardOrderCount).toBe(1);
    expect(page(shownPage)).toBeSelected();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('without a cart in either answer, the tab reads the cart on its next focus', async () => {
    // The repeat succeeds but neither answer brings a cart, so the page shows the empty notice
    // until a later read succeeds.
    repeatOrder.mockResolvedValue({});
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
    // One read followed the repeat and one came with the new focus; the first focus read nothing,
    // as no read had failed by then.
    expect(getToCard).toHaveBeenCalledTimes(2);
    expect(store.orderCard.currentCardOrderCount).toBe(1);
    expect(screen.getByText('Classic Burger')).toBeTruthy();
  });

  describe('an order of another store', () => {
    // Leaves the test at the open question, before anything is sent. The stores are listed after
    // the render, and South Lamar in that list is what turns the name on the card into store-2.
    async function renderWithLamar() {
      getOrderHistory.mockResolvedValue({ orders: [past('o2', 'South Lamar')] });
      const rendered = await renderCart();
      act(() => {
        rendered.store.accountStore.stores = [
          { id: 'store-1', name: 'Congress' },
          { id: 'store-2', name: 'South Lamar' },
        ];
      });
      await openHistory();
      fireEvent.press(screen.getByText('Repeat'));
      expect(alerts).toHaveBeenLastCalledWith(
        'Repeat Order',
        'This order is from South Lamar. Repeat it there?',
        expect.any(Array),
      );
      return rendered;
    }

    test('"Cancel" sends nothing', async () => {
      const { store } = await renderWithLamar();
      await pressAlertButton('Cancel');
      // Gives a request sent by mistake the time to show up before the check.
      await settle();
      expect(repeatOrder).not.toHaveBeenCalled();
      expect(store.states.selectedStoreId).toBe('store-1');
    });

    test('"Yes" with an empty cart repeats it and opens that store', async () => {
      repeatOrder.mockResolvedValue({});
      getToCard.mockResolvedValue(repeated);
      const { store } = await renderWithLamar();
      await pressAlertButton('Yes');
      expect(await screen.findByText('route:Tabs')).toBeTruthy();
      // With an empty cart there is nothing to remove, so the repeat keeps the order key in use.
      expect(repeatOrder.mock.calls[0][0]).toMatchObject({ orderId: 'o2', orderKey: 'key-1' });
      expect(store.states.selectedStoreId).toBe('store-2');
      expect(store.orderCard.currentCardOrderCount).toBe(1);
    });

    test('"Yes" over a cart with lines asks to remove them; "Remove" repeats on a new key', async () => {
      repeatOrder.mockResolvedValue({});
      getToCard.mockResolvedValue(repeated);
      const { store } = await renderWithLamar();
      // The count adds up quantities, not lines: this single line of 2 gives 2.
      act(() => store.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea', quantity: 2 }] }));
      await pressAlertButton('Yes');
      expect(alerts).toHaveBeenLastCalledWith(
        'Repeat Order',
        'Your cart holds items of Congress. Remove them to repeat this order?',
        expect.any(Array),
      );
      // Backing out at the second question leaves the cart untouched, so the whole path can be
      // walked again below.
      await pressAlertButton('Cancel');
      expect(repeatOrder).not.toHaveBeenCalled();
      expect(store.orderCard.currentCardOrderCount).toBe(2);

      fireEvent.press(screen.getByText('Repeat'));
      await pressAlertButton('Yes');
      await pressAlertButton('Remove');
      expect(await screen.findByText('route:Tabs')).toBeTruthy();
      // The key is taken from the request itself and compared with the stored one: a repeat sent
      // on a key that was not saved would fill a cart the app does not read.
      const orderKey = repeatOrder.mock.calls[0][0].orderKey;
      expect(orderKey).toBe((await readAppState())?.orderKey);
      expect(orderKey).not.toBe('key-1');
      // Tea is gone, so the old lines were removed and not merged with the repeated order.
      expect(store.orderCard.card.orderDetails?.map((l) => l.miName)).toEqual(['Classic Burger']);
      expect(store.states.selectedStoreId).toBe('store-2');
    });

    test('a refused repeat there stays on the history, in the store open', async () => {
      repeatOrder.mockRejectedValue(
        new api.RequestFailure('x', { status: 400, body: { message: 'Closed' } }),
      );
      getToCard.mockRejectedValue(NO_CART_HELD);
      const { store } = await renderWithLamar();
      await pressAlertButton('Yes');
      await settle();
      expect(alerts).toHaveBeenLastCalledWith('ERROR', 'Closed', undefined);
      expect(screen.queryByText('route:Tabs')).toBeNull();
      // The open store changes once the repeat has gone through; a refusal leaves store-1
      // selected.
      expect(store.states.selectedStoreId).toBe('store-1');
    });
  });

  test('an order of a store that is not listed says so and sends nothing', async () => {
    getOrderHistory.mockResolvedValue({ orders: [past('o3', 'Old Mill')] });
    await renderCart();
    await openHistory();
    fireEvent.press(screen.getByText('Repeat'));
    // The notice is there right after the press, without a request first, and offers no buttons to
    // go on with.
    expect(alerts).toHaveBeenLastCalledWith('Repeat Order', 'Old Mill does not take orders now.');
    await settle();
    expect(repeatOrder).not.toHaveBeenCalled();
  });
});
