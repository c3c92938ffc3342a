/*
 * Drives the item popup through its visible controls, with the requests and haptics mocked but a
 * real RootStore behind the screen. The render helpers prepare the store's currency, notes and
 * order time, then openBurger waits until the item is loaded and drawn. Most cases go on to tick
 * modifiers and press the add button, checking what was sent, what the store holds and what the
 * user sees. A modifier press reaches the order only after a painted frame, so the helpers wait
 * for it before a test reads prices.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import * as api from '../../api';
import type { CartRecord, MenuItemDetail } from '../../api';
import { ToastManager } from '../../components/toast';
import { hapticItemAdded } from '../../platform/haptics';
import { RootStore, writeAppState } from '../../stores';
import { alerts } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';
import { DetailPopupScreen } from './DetailPopupScreen';

// Jest hoists this call above the imports, so the factory may not use an imported binding and
// fetches its helper with requireActual.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['getMenuItemsDetail', 'addToCard', 'getToCard']),
);

/**
 * The cast changes only the type: this is the same mock function the popup's flow calls.
 */
const getMenuItemsDetail = api.getMenuItemsDetail as jest.MockedFunction<
  typeof api.getMenuItemsDetail
>;
const addToCard = api.addToCard as jest.MockedFunction<typeof api.addToCard>;
const getToCard = jest.mocked(api.getToCard);

jest.mock('../../platform/haptics');
const haptic = jest.mocked(hapticItemAdded);

/** A fresh copy each time: the store writes its marks into the item's records. */
function burger(): MenuItemDetail {
  // Amounts are in hundredths: 500 reads as $5.00. The sauce group needs exactly 2 of its 3
  // choices, so one tick is too few and a third is refused. Ketchup may be taken 3 times and so
  // gets a stepper, Mayo only once. LARGE has no modifier lists at all, which the popup must
  // accept.
  return {
    id: 'item-1',
    name: 'Burger',
    description: 'Beef patty',
    imageID: 'img-1',
    miExternalID: 'mi-1',
    customConfigs: [
      {
        ssExternalID: 'cfg-each',
        name: 'EACH',
        itemPrice: 500,
        itemPriceStr: '5.00',
        includedModifiers: [
          {
            mgExternalID: 'g-inc',
            name: 'Comes with',
            minimum: 0,
            maximum: 5,
            modifiers: [{ mExternalID: 'm-lettuce', name: 'Lettuce', price: 20, maxNoOfTimes: 1 }],
          },
        ],
        mandatoryModifiers: [
          {
            mgExternalID: 'g-sauce',
            name: 'Sauce',
            minimum: 2,
            maximum: 2,
            modifiers: [
              {
                mExternalID: 'm-ketchup',
                name: 'Ketchup',
                price: 50,
                maxNoOfTimes: 3,
                prefixes: [{ pExternalID: 'p-extra', name: 'extra', upCharge: 25 }],
              },
              { mExternalID: 'm-mayo', name: 'Mayo', price: 60, maxNoOfTimes: 1 },
              { mExternalID: 'm-bbq', name: 'BBQ', price: 70, maxNoOfTimes: 1 },
            ],
          },
        ],
        optionalModifiers: [],
      },
      { ssExternalID: 'cfg-large', name: 'LARGE', itemPrice: 700, itemPriceStr: '7.00' },
    ],
  };
}

/**
 * The cart the mocked back end answers with; 610 is the burger at 500 with Ketchup 50 and Mayo 60.
 */
const cart: CartRecord = { orderDetails: [{ quantity: 1, amount: 610 }], totalAmount: 610 };

interface Setup {
  notesEnabled?: boolean;
  isFutureOrder?: boolean;
  orderTime?: string;
}

function renderPopup(setup: Setup = {}) {
  return renderPopupWith(new RootStore(), setup);
}

function renderPopupWith(
  store: RootStore,
  { notesEnabled = true, isFutureOrder = false, orderTime = '' }: Setup = {},
) {
  // The currency options decide how prices read in the assertions: with two decimal digits and the
  // symbol $, 610 becomes $6.10.
  store.states.setCurrentStore({
    store: {
      id: 'store-1',
      notesEnabled,
      currencyOptions: { currencySymbol: '$', decimalDigits: 2 },
    },
  });
  // isFutureOrder decides whether an add carries the order time or an empty dateTime.
  store.states.setCurrentStoreAvailability({ data: { storeAcceptOrders: true, isFutureOrder } });
  if (orderTime) {
    // '24-12-2030 18:30' splits into 24, 12, 2030, 18 and 30. Date counts months from 0, hence
    // month - 1, which gives 11 for December.
    const [day, month, year, hour, minute] = orderTime.split(/[- :]/).map(Number);
    store.orderCard.setOrderTime(new Date(year, month - 1, day, hour, minute));
  }
  return renderScreen(PopupWithToasts, { name: 'DetailPopup', params: { id: 'item-1' }, store });
}

/** The popup with a toast host, as the item list below it holds one in the app. */
function PopupWithToasts(props: ComponentProps<typeof DetailPopupScreen>) {
  return (
    <View style={{ flex: 1 }}>
      <DetailPopupScreen {...props} />
      <ToastManager duration={2000} />
    </View>
  );
}

/**
 * The button's name ends in the running total, so only its start is matched. It is a function
 * because each use must look at the tree as it is then.
 */
const addButton = () => screen.getByRole('button', { name: /^Add to Cart / });
/** The frame of a press painted, and the order's update after it. */
async function painted() {
  // Waits on a real timer; with fake timers this would not complete unless they were advanced.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 20));
  });
}

/** A press on a modifier's box; the order has taken it when this completes. */
async function tick(name: string, role: 'checkbox' | 'radio' = 'checkbox') {
  fireEvent.press(screen.getByRole(role, { name }));
  await painted();
}

/** The notes field animates its label when drawn; its frames run inside act. */
async function settleAnimations() {
  await act(async () => {
    await new Promise((done) => setTimeout(done, 200));
  });
}

async function openBurger(setup?: Setup, item: MenuItemDetail = burger()) {
  // The answer has to be set before rendering, since the popup asks for its item as soon as it
  // mounts.
  getMenuItemsDetail.mockResolvedValue(item);
  const rendered = renderPopup(setup);
  // While the item loads the popup draws only its overlay, so the name appearing means the
  // controls can be queried.
  await screen.findByText('Burger');
  await settleAnimations();
  return rendered;
}

/**
 * Brings the sauce group to its minimum and its maximum at once: the item can be added, and the
 * group is full.
 */
async function chooseTwoSauces() {
  await tick('Ketchup');
  await tick('Mayo');
  await waitFor(() => expect(addButton()).toBeEnabled());
}

/** The texts of the elements that a list of ids points at, in order. */
function textsOf(ids: string): string[] {
  // Takes a space-separated id list, the form aria-labelledby and aria-describedby use; an id that
  // no element carries makes the lookup throw.
  return ids
    .split(' ')
    .map((id) => screen.UNSAFE_getByProps({ nativeID: id }).props.children as string);
}

beforeEach(() => {
  // mockReset drops the answers set by the test before as well as the recorded calls; the haptic
  // mock has no answer to drop, so clearing its calls is enough.
  getMenuItemsDetail.mockReset();
  addToCard.mockReset();
  getToCard.mockReset();
  haptic.mockClear();
  // After a failed add the flow reads the cart again. By default that read fails too, so a failed
  // add leaves the order card without a cart unless a test supplies one.
  getToCard.mockRejectedValue(
    new api.RequestFailure('failed', { status: 400, body: { error: 'redis: nil' } }),
  );
});

describe('configuration', () => {
  test('loads the item of the route', async () => {
    await openBurger();
    expect(getMenuItemsDetail).toHaveBeenCalledWith('item-1');
    expect(screen.getByText('Beef patty')).toBeTruthy();
  });

  test('a required group shows its marks and keeps the button disabled until its minimum is met', async () => {
    await openBurger();
    // Only the sauce group is marked: the group holding Lettuce has a minimum of 0.
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(screen.getAllByText('Minumum 2 modifier(s)')).toHaveLength(1);
    expect(addButton()).toBeDisabled();

    await tick('Ketchup');
    expect(addButton()).toBeDisabled();
    await tick('Mayo');
    expect(addButton()).toBeEnabled();
    // 500 + Lettuce 20 (included, still in the item, not counted) + Ketchup 50 + Mayo 60
    expect(addButton()).toHaveAccessibleName('Add to Cart $6.10');
  });

  test('an included modifier is ticked at first and can be removed', async () => {
    await openBurger();
    expect(screen.getByRole('checkbox', { name: 'Lettuce' })).toBeChecked();
    await tick('Lettuce');
    expect(screen.getByRole('checkbox', { name: 'Lettuce' })).not.toBeChecked();
  });

  test('a chosen modifier shows its price, stepper and prefixes', async () => {
    await openBurger();
    // The stepper belongs to a chosen modifier, so it is absent before the tick.
    expect(screen.queryByRole('button', { name: 'Increase quantity of Ketchup' })).toBeNull();
    await tick('Ketchup');
    expect(screen.getByText('$0.50')).toBeTruthy();
    // The prefix adds its upCharge of 25 to Ketchup's 50, hence $0.75. Its result is read straight
    // after the press, without the painted wait a modifier's box needs.
    fireEvent.press(screen.getByRole('checkbox', { name: 'EXTRA' }));
    expect(screen.getByText('$0.75')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'EXTRA' })).toBeChecked();

    await tick('Mayo');
    // Mayo has a maxNoOfTimes of 1, so there is no quantity to step.
    expect(screen.queryByRole('button', { name: 'Increase quantity of Mayo' })).toBeNull();
  });

  test('a press ticks the box in its own frame; the price, the stepper and the total follow its paint', async () => {
    await openBurger();
    // Presses directly instead of through tick, because tick would wait for the paint and hide the
    // state in between.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ketchup' }));
    expect(screen.getByRole('checkbox', { name: 'Ketchup' })).toBeChecked();
    expect(screen.queryByText('$0.50')).toBeNull();
    // The order has not taken Ketchup yet, so the total is still the bare 500; after the paint it
    // is 500 + 50.
    expect(addButton()).toHaveAccessibleName('Add to Cart $5.00');

    await painted();
    expect(screen.getByRole('checkbox', { name: 'Ketchup' })).toBeChecked();
    expect(screen.getByText('$0.50')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Increase quantity of Ketchup' })).toBeTruthy();
    expect(addButton()).toHaveAccessibleName('Add to Cart $5.50');
  });

  test('modifier rows and prefix chips reach 44 pt to the touch', async () => {
    await openBurger();
    await tick('Ketchup');
    // every checkbox is a modifier's tick line or a prefix chip
    const checkboxes = screen.getAllByRole('checkbox');
    // Four modifiers plus the EXTRA chip of the ticked Ketchup make five. The count keeps the loop
    // from passing without having seen a chip.
    expect(checkboxes.length).toBeGreaterThan(4);
    for (const control of checkboxes) {
      const style = StyleSheet.flatten(control.props.style);
      // A control without a hitSlop has to reach the height by its style alone.
      const slop = control.props.hitSlop ?? { top: 0, bottom: 0 };
      expect(
        Number(style.height ?? style.minHeight) + slop.top + slop.bottom,
      ).toBeGreaterThanOrEqual(44);
    }
    // The chip's width is checked without slop: its own minWidth has to be 44 or more.
    const chip = StyleSheet.flatten(screen.getByRole('checkbox', { name: 'EXTRA' }).props.style);
    expect(chip.minWidth).toBeGreaterThanOrEqual(44);
  });

  test('switching the configuration tab clears the choices and the quantity', async () => {
    await openBurger();
    await tick('Ketchup');
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('2')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'LARGE' }));
    expect(screen.getByRole('tab', { name: 'LARGE' })).toBeSelected();
    expect(screen.queryByRole('checkbox', { name: 'Ketchup' })).toBeNull();
    // LARGE costs 700 and the quantity is back at 1; had the 2 been kept, the total would read
    // $14.00.
    expect(addButton()).toHaveAccessibleName('Add to Cart $7.00');

    fireEvent.press(screen.getByRole('tab', { name: 'EACH' }));
    // Going back does not restore the earlier choice: each switch starts the configuration afresh.
    expect(screen.getByRole('checkbox', { name: 'Ketchup' })).not.toBeChecked();
  });

  test('the item quantity runs from 1 to 20', async () => {
    const { store } = await openBurger();
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    expect(minus).toBeDisabled();
    // Sets the upper limit in the store directly, which spares nineteen presses; the press after
    // it must leave the quantity at 20.
    act(() => store.orderActions.setCustomConfigQuantity(20));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(store.orderActions.selectedCustomConfig.quantity).toBe(20);
  });

  test('a group of one choice is a radio group, named by its title and described by its limits', async () => {
    // The extra group goes into the first configuration, the one the popup opens with. Its maximum
    // of 1 is what makes it a radio group.
    const item = burger();
    item.customConfigs![0].optionalModifiers = [
      {
        mgExternalID: 'g-cook',
        name: 'Cook Temperature',
        minimum: 1,
        maximum: 1,
        modifiers: [
          { mExternalID: 'm-medium', name: 'Medium', price: 0, maxNoOfTimes: 1 },
          { mExternalID: 'm-done', name: 'Well Done', price: 0, maxNoOfTimes: 1 },
        ],
      },
    ];
    await openBurger({}, item);

    // The props are found on component wrappers as well as on the host element; keeping only nodes
    // whose type is a string counts the group once.
    const groups = screen
      .UNSAFE_getAllByProps({ accessibilityRole: 'radiogroup' })
      .filter((node) => typeof node.type === 'string');
    expect(groups).toHaveLength(1);
    const [group] = groups;
    expect(textsOf(group.props['aria-labelledby'])).toEqual(['Cook Temperature']);
    // The order matters here, as a screen reader reads the descriptions in the order the ids are
    // listed.
    expect(textsOf(group.props['aria-describedby'])).toEqual(['Required', 'Minumum 1 modifier(s)']);
    expect(
      within(group)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(['Medium', 'Well Done']);
    // the group of up to two sauces stays a set of checkboxes
    expect(screen.getByRole('checkbox', { name: 'Ketchup' })).toBeTruthy();

    await tick('Well Done', 'radio');
    expect(screen.getByRole('radio', { name: 'Well Done' })).toBeChecked();
  });

  test('without notes enabled there is no notes input', async () => {
    await openBurger({ notesEnabled: false });
    expect(screen.queryByLabelText('Special Request (Notes)')).toBeNull();
  });
});

describe('refusals', () => {
  test.each([
    ['a third modifier in a full group', () => tick('BBQ'), 'Maximum level of modifiers selected'],
    [
      'a higher quantity in a full group',
      () => fireEvent.press(screen.getByRole('button', { name: 'Increase quantity of Ketchup' })),
      'Sorry you already selected maximum quantity of Ketchup',
    ],
  ])('%s shows an alert with an empty title and changes nothing', async (_case, press, message) => {
    // With both sauces chosen the group is at its maximum of 2. Ketchup's own limit of 3 would
    // still allow another, so the second case shows that the group's limit also stops the stepper.
    await openBurger();
    await chooseTwoSauces();
    await press();
    expect(alerts).toHaveBeenCalledWith('', message);
    expect(screen.getByRole('checkbox', { name: 'BBQ' })).not.toBeChecked();
    // The total of the two sauces stands, so the refused press reached neither the choices nor the
    // price.
    expect(addButton()).toHaveAccessibleName('Add to Cart $6.10');
  });
});

describe('add flow', () => {
  test.each([
    [
      'with a stored order key, as soon as possible',
      'key-1',
      false,
      '24-12-2030 18:30',
      'key-1',
      '',
    ],
    ['without an order key', undefined, false, '', undefined, ''],
    ['for a future order', 'key-2', true, '24-12-2030 18:30', 'key-2', '24-12-2030 18:30'],
  ])('%s', async (_case, storedKey, isFutureOrder, orderTime, orderKey, dateTime) => {
    // Written before the popup opens, so the key is already stored when the add looks for it.
    if (storedKey) await writeAppState({ date: Date.now(), orderKey: storedKey });
    addToCard.mockResolvedValue({ data: cart, message: 'Item added to cart' });
    const { store, goBack } = await openBurger({ isFutureOrder, orderTime });
    await chooseTwoSauces();
    fireEvent.changeText(screen.getByLabelText('Special Request (Notes)'), 'No onions');
    await settleAnimations();

    fireEvent.press(addButton());

    expect(await screen.findByText('Item added to cart')).toBeTruthy();
    expect(addToCard).toHaveBeenCalledTimes(1);
    const sent = addToCard.mock.calls[0][0];
    // In the first case an order time is set but the order is not for the future, so dateTime must
    // be empty; only the future order sends '24-12-2030 18:30'.
    expect(sent).toEqual({ storeId: 'store-1', cardItem: expect.any(Object), orderKey, dateTime });
    // Checks a subset of the line's fields, but the modifier list must match in length and order:
    // Ketchup first, then Mayo, and nothing else.
    expect(sent.cardItem).toMatchObject({
      menuItem: 'item-1',
      ssExternalID: 'cfg-each',
      quantity: 1,
      comments: 'No onions',
      mandatoryModifiers: [
        expect.objectContaining({ mExternalID: 'm-ketchup' }),
        expect.objectContaining({ mExternalID: 'm-mayo' }),
      ],
    });
    expect(store.orderCard.card).toEqual(cart);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(haptic).toHaveBeenCalledTimes(1);
  });

  test('the button is busy while the request runs, and a second press sends nothing', async () => {
    // A promise the test settles by hand holds the request open, so the busy state can be observed
    // for as long as needed.
    const answer = deferred<{ data: CartRecord; message: string }>();
    addToCard.mockReturnValue(answer.promise);
    await openBurger();
    await chooseTwoSauces();

    fireEvent.press(addButton());
    await waitFor(() => expect(addButton()).toBeBusy());
    fireEvent.press(addButton());
    expect(addToCard).toHaveBeenCalledTimes(1);

    // Resolved inside act so that the updates following the answer are applied before the next
    // check.
    await act(async () => answer.resolve({ data: cart, message: 'Added' }));
    expect(await screen.findByText('Added')).toBeTruthy();
  });

  test('an error answer shows its messagge and keeps the popup with its configuration', async () => {
    addToCard.mockRejectedValue(
      new api.RequestFailure('failed', { status: 400, body: { messagge: 'Store is closed' } }),
    );
    const { goBack, store } = await openBurger();
    await chooseTwoSauces();
    fireEvent.press(addButton());

    // The alert's text comes from the messagge field of the answer's body, the spelling the popup
    // reads.
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Error', 'Store is closed', [{ text: 'Try again' }]),
    );
    expect(goBack).not.toHaveBeenCalled();
    // The cart read that follows the failure is rejected by the default set before each test, so
    // the bar stays hidden.
    expect(store.orderCard.cardBar).toBe(false);
    expect(screen.getByRole('checkbox', { name: 'Ketchup' })).toBeChecked();
    await waitFor(() => expect(addButton()).not.toBeBusy());
    expect(haptic).not.toHaveBeenCalled();
  });

  test.each([
    [
      'without an answer',
      new api.RequestFailure('Network request failed', {}),
      'No connection. Check your network and try again.',
    ],
    [
      'with an answer that is not JSON',
      new api.RequestFailure('Answer 200 is not JSON', { status: 200 }),
      'Something went wrong. Please try again.',
    ],
  ])(
    'a failure %s shows its toast, no alert, and clears the busy state',
    async (_case, failure, toast) => {
      // Neither failure carries a body with a message: one has no status at all, the other a
      // status of 200 but no readable answer. Both therefore end in a general toast instead of an
      // alert.
      addToCard.mockRejectedValue(failure);
      const { goBack } = await openBurger();
      await chooseTwoSauces();
      fireEvent.press(addButton());

      expect(await screen.findByText(toast)).toBeTruthy();
      await waitFor(() => expect(addButton()).not.toBeBusy());
      expect(addToCard).toHaveBeenCalledTimes(1);
      expect(alerts).not.toHaveBeenCalled();
      expect(goBack).not.toHaveBeenCalled();
      expect(haptic).not.toHaveBeenCalled();
    },
  );

  test('an add whose answer was lost after the line was added shows the cart the back end holds', async () => {
    addToCard.mockRejectedValue(new api.RequestFailure('Network request failed', {}));
    // Overrides the default rejection: the add itself fails, yet the following read returns a cart
    // with the line in it.
    getToCard.mockResolvedValue(cart);
    const { goBack, store } = await openBurger();
    await chooseTwoSauces();
    fireEvent.press(addButton());

    await waitFor(() => expect(store.orderCard.card).toEqual(cart));
    expect(store.orderCard.cardBar).toBe(true);
    expect(getToCard).toHaveBeenCalledTimes(1);
    // The add still counts as failed for the popup: it stays open and gives no haptic, even though
    // the cart is now shown.
    expect(goBack).not.toHaveBeenCalled();
    await waitFor(() => expect(addButton()).not.toBeBusy());
    expect(haptic).not.toHaveBeenCalled();
  });

  test("the note is the order card's: a popup opens without the one typed for an item before", async () => {
    addToCard.mockResolvedValue({ data: cart, message: 'Added' });
    getMenuItemsDetail.mockResolvedValue(burger());
    const store = new RootStore();
    // Plays the part of a note left over from another item; loading the item has to empty it
    // before the field is drawn.
    store.orderCard.setItemComments('No onions');
    renderPopupWith(store);
    await screen.findByText('Burger');
    await settleAnimations();
    const notes = screen.getByLabelText('Special Request (Notes)');
    expect(notes).toHaveDisplayValue('');
    fireEvent.changeText(notes, 'Well done');
    await settleAnimations();
    expect(store.orderCard.cardItem.comments).toBe('Well done');
    await chooseTwoSauces();
    fireEvent.press(addButton());
    expect(await screen.findByText('Added')).toBeTruthy();
    // The note travels from the field to the order card and from there into the line that is sent.
    expect(addToCard.mock.calls[0][0].cardItem.comments).toBe('Well done');
  });

  test('two presses in the same tick send one request', async () => {
    addToCard.mockResolvedValue({ data: cart, message: 'Added' });
    await openBurger();
    await chooseTwoSauces();
    // The button is looked up once and no await lies between the presses, so the second one comes
    // before the first has reached its request.
    const button = addButton();
    fireEvent.press(button);
    fireEvent.press(button);
    expect(await screen.findByText('Added')).toBeTruthy();
    expect(addToCard).toHaveBeenCalledTimes(1);
  });
});

describe('item request', () => {
  test('an answer that arrives after the popup closed is dropped', async () => {
    const answer = deferred<MenuItemDetail>();
    getMenuItemsDetail.mockReturnValue(answer.promise);
    // Renders without openBurger, which would wait for an item that must not arrive before the
    // popup is closed.
    const { store, unmount } = renderPopup();
    unmount();
    await act(async () => answer.resolve(burger()));
    // The store outlives the popup, so a late answer could still be written to it; the empty item
    // shows that it was not.
    expect(store.orderActions.itemDetail).toEqual({});
  });

  test('a failed request clears the item opened before, so nothing of it is shown or sent', async () => {
    getMenuItemsDetail.mockRejectedValue(
      new api.RequestFailure('failed', { status: 500, body: {} }),
    );
    const store = new RootStore();
    // Stands for the item of an earlier popup, which remains in the shared store until another
    // load replaces or resets it.
    store.orderActions.setItemDetail(burger());
    const { store: shown } = renderPopupWith(store);
    await waitFor(() => expect(alerts).toHaveBeenCalled());
    expect(shown.orderActions.itemDetail).toEqual({});
    expect(screen.queryByText('Burger')).toBeNull();
    // With the item reset there is no configuration to add, so the button must not be usable
    // either.
    expect(addButton()).toBeDisabled();
    await settleAnimations();
  });

  test('a failed request shows its alert and ends the loading', async () => {
    getMenuItemsDetail.mockRejectedValue(
      new api.RequestFailure('failed', { status: 404, body: {} }),
    );
    renderPopup();
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Menu item detail error', '', [{ text: 'Try again' }]),
    );
    // The close button is drawn only once the loading overlay is gone, so finding it proves the
    // loading ended, and the user can leave.
    expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    await settleAnimations();
  });
});
