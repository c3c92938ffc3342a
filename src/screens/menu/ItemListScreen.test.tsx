/*
 * Renders the item list with a real root store and a mocked menu request, on fake timers, and
 * checks the group strip, the cards, the cart bar, the toasts, closing and a very long category.
 * `item` and `menuPage` build the answers and `renderList` prepares the current store, so each
 * test states only what differs. A test sets the answer first, renders, and waits for an item's
 * name as the sign that the load has ended. Changes made directly on the store or through `Toast`
 * are wrapped in `act` so that the screen has redrawn before it is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import * as api from '../../api';
import type { MenuItemEntry, MenuItemsAnswer, MenuSection } from '../../api';
import { readableOnWhite, theme } from '../../app/theme';
import { Toast } from '../../components/toast';
import { RootStore } from '../../stores';
import { alerts } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { ItemListScreen } from './ItemListScreen';

jest.mock('../../api', () => jest.requireActual('../../../test/apiMock').apiMock(['getMenuItems']));

/**
 * `MockedFunction` keeps the real signature, so the recorded arguments and the mock
 * implementations below are type-checked.
 */
const getMenuItems = api.getMenuItems as jest.MockedFunction<typeof api.getMenuItems>;

/**
 * `extra` is spread last and so wins over the defaults, even with an undefined value:
 * `customConfigs: undefined` really removes the price.
 */
const item = (id: string, extra: Partial<MenuItemEntry> = {}): MenuItemEntry => ({
  id,
  name: `Item ${id}`,
  description: '',
  imageID: '',
  customConfigs: [{ itemPrice: 495 }],
  ...extra,
});

/**
 * The category's own items form the first group, and the sub-categories follow in the order given.
 */
const menuPage = (own: MenuItemEntry[], subCategories: MenuSection[] = []): MenuItemsAnswer => ({
  data: { id: 'cat-1', level: 1, name: 'Burgers', menuItems: own, subCategories },
});

/**
 * The store has to be set before rendering, since the request reads its id on mount. The currency
 * options make the price format predictable: 1250 with two decimal digits reads "$12.50".
 */
function renderList(store = new RootStore()) {
  store.states.setCurrentStore({
    store: { id: 'store-1', currencyOptions: { currencySymbol: '$', decimalDigits: 2 } },
  });
  return renderScreen(ItemListScreen, {
    name: 'ItemList',
    params: { id: 'cat-1' },
    store,
    routes: ['DetailPopup', 'CheckOut'],
  });
}

runOnFakeTimers();

beforeEach(() => {
  getMenuItems.mockReset();
});

test('asks for the category of the route at the current store, with a cancel signal', async () => {
  getMenuItems.mockResolvedValue(menuPage([item('a')]));
  renderList();
  await screen.findByText('Item a');
  expect(getMenuItems).toHaveBeenCalledWith('store-1', 'cat-1', expect.any(Object));
  // The third argument of the first call is the abort signal; it must not be aborted while the
  // list is open.
  expect(getMenuItems.mock.calls[0][2]).toHaveProperty('aborted', false);
});

describe('sub-category strip', () => {
  // The groups are Burgers at index 0, Empty at 1 and Sides at 2, so the empty one sits between
  // the two that get a tab.
  const page = menuPage(
    [item('a')],
    [
      { id: 'sub-empty', level: 2, name: 'Empty', menuItems: [] },
      { id: 'sub-sides', level: 2, name: 'Sides', menuItems: [item('fries')] },
    ],
  );

  test('a group without items has no tab, and the next tab still selects its own group', async () => {
    getMenuItems.mockResolvedValue(page);
    const { store } = renderList();
    await screen.findByText('Item a');

    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Burgers',
      'Sides',
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Sides' }));

    // Sides is the second tab but the third group. The selection counts in the store's groups, so
    // taking the tab's own position, 1, would select the empty group.
    expect(store.menuStore.selectedMenuItemIndex).toBe(2);
    expect(await screen.findByText('Item fries')).toBeTruthy();
    expect(screen.queryByText('Item a')).toBeNull();
    // The screen title follows the selected group and not the category that was opened.
    expect(screen.getByRole('header', { name: 'Sides' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Sides' })).toBeSelected();
  });

  test('a menu with one group shows no strip', async () => {
    // With no sub-categories there is a single group, and the strip needs more than one.
    getMenuItems.mockResolvedValue(menuPage([item('a'), item('b')]));
    renderList();
    await screen.findByText('Item b');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });
});

describe('item card', () => {
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // The two rows sit on either side of the limit: a quantity of 10 still has the first colour, 11
  // the second.
  test.each([
    [10, readableOnWhite(theme.$color5)],
    [11, readableOnWhite(theme.$color13)],
  ])('the availability line of an item with qty %d is drawn in %s', async (qty, colour) => {
    getMenuItems.mockResolvedValue(
      menuPage([item('a', { qty, list86: true, list86QuantityAvailable: true })]),
    );
    renderList();
    await screen.findByText('Item a');
    expect(colourOf(`Available ${qty} Qty`)).toBe(colour);
  });

  // Each row switches off one of the two flags and keeps a quantity, so a missing line can only
  // come from the flag.
  test.each([
    [{ list86: true, list86QuantityAvailable: false }],
    [{ list86: false, list86QuantityAvailable: true }],
  ])('%o shows no availability line', async (flags) => {
    getMenuItems.mockResolvedValue(menuPage([item('a', { qty: 4, ...flags })]));
    renderList();
    await screen.findByText('Item a');
    expect(screen.queryByText(/Available/)).toBeNull();
  });

  test.each([
    ['a picture', 'img-7', 1],
    ['the empty picture id', '000000000000000000000000', 0],
    ['no picture id', '', 0],
  ])('an item with %s draws only a picture it has', async (_case, imageID, pictures) => {
    getMenuItems.mockResolvedValue(menuPage([item('a', { imageID })]));
    renderList();
    await screen.findByText('Item a');
    // The picture is hidden from accessibility and has no text, so it is looked up by component
    // type.
    const drawn = screen.UNSAFE_queryAllByType(Image);
    expect(drawn).toHaveLength(pictures);
    // an item without a picture asks the back end for none
    for (const picture of drawn) {
      // Only the end of the address is compared, which keeps the test independent of the host in
      // front of it.
      expect(picture.props.source).toEqual({ uri: expect.stringMatching(/\/image\/img-7$/) });
    }
  });

  test('shows the first configuration price with the currency, and opens the popup', async () => {
    getMenuItems.mockResolvedValue(
      menuPage([
        item('a', { customConfigs: [{ itemPrice: 1250 }, { itemPrice: 99 }] }),
        item('b', { customConfigs: undefined }),
      ]),
    );
    renderList();
    await screen.findByText('Item a');
    // A single price in the result covers two rules: the second configuration (99) is ignored, and
    // item b, which has no configurations, shows no price.
    expect(screen.getAllByText(/^\$/).map((node) => node.props.children)).toEqual(['$12.50']);

    fireEvent.press(screen.getByRole('button', { name: 'Item a' }));
    expect(await screen.findByText('route:DetailPopup')).toBeTruthy();
  });
});

describe('cart bar', () => {
  test('shows up once a cart is stored, with its count and total, and leads to the checkout', async () => {
    getMenuItems.mockResolvedValue(menuPage([item('a')]));
    const { store } = renderList();
    await screen.findByText('Item a');
    expect(screen.queryByRole('button', { name: 'View Cart' })).toBeNull();

    act(() => {
      store.orderCard.setCurrentCard({
        orderDetails: [{ quantity: 2 }, { quantity: 1 }],
        totalAmount: 1485,
      });
    });
    // The count adds up quantities, 2 + 1 = 3, and not the two order lines. The total of 1485
    // reads "$14.85".
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('$14.85')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'View Cart' }));
    expect(await screen.findByText('route:CheckOut')).toBeTruthy();
  });
});

test('holds the toast host that the popup reports to after it closed', async () => {
  getMenuItems.mockResolvedValue(menuPage([item('a')]));
  renderList();
  await screen.findByText('Item a');
  // The toast is raised through the module and not through the screen, as it would be by a popup
  // that has already closed.
  act(() => Toast.success('Item added to cart', 'top'));
  expect(screen.getByText('Item added to cart')).toBeTruthy();
});

describe('closing', () => {
  test('the close icon goes back and then resets the menu store', async () => {
    getMenuItems.mockResolvedValue(
      menuPage([item('a')], [{ id: 's', name: 'Sides', menuItems: [item('b')] }]),
    );
    const { store, goBack } = renderList();
    await screen.findByText('Item a');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The store outlives the screen, so the groups have to be cleared explicitly.
    expect(store.menuStore.menuItems).toEqual([]);
  });

  test('closing cancels the menu request; its late answer and its cancellation show nothing', async () => {
    const answer = deferred<MenuItemsAnswer>();
    // The mock behaves like a cancellable request: aborting the signal rejects the promise with a
    // failure marked as cancelled.
    getMenuItems.mockImplementation((_store, _category, signal) => {
      signal?.addEventListener('abort', () =>
        answer.reject(new api.RequestFailure('Request cancelled', { cancelled: true })),
      );
      return answer.promise;
    });
    const { store, unmount } = renderList();
    // The signal is picked up before unmounting so that its state can be checked afterwards.
    const signal = getMenuItems.mock.calls[0][2]!;

    unmount();
    // the load ends once the clean-up has settled (strict mode cleans up and runs again at once)
    await act(async () => undefined);
    expect(signal.aborted).toBe(true);
    await act(async () => answer.resolve(menuPage([item('late')])));
    // An empty menu shows that nothing was written to the store after closing, and a cancelled
    // request must not raise an alert.
    expect(store.menuStore.menuItems).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  test('a failed request shows "Menu item error" and stays on the loading view', async () => {
    getMenuItems.mockRejectedValue(new api.RequestFailure('failed', { status: 500, body: {} }));
    renderList();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Menu item error', 'No data', [{ text: 'Try again' }]),
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The header is drawn outside the loading branch, so the customer can still leave after a
    // failure.
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });
});

describe('a long category', () => {
  // The names run from "Item 0" to "Item 999", and the pattern below counts the cards that are
  // really drawn.
  const thousand = Array.from({ length: 1000 }, (_, index) => item(String(index)));
  const cardCount = () => screen.queryAllByText(/^Item \d+$/).length;

  test('opens with a bounded number of cards', async () => {
    getMenuItems.mockResolvedValue(menuPage(thousand));
    renderList();
    await screen.findByText('Item 0');
    // The lower bound keeps an empty list from passing. The upper one leaves room for several
    // batches of ten after the first ten cards.
    expect(cardCount()).toBeGreaterThan(0);
    expect(cardCount()).toBeLessThanOrEqual(60);
  });
});
