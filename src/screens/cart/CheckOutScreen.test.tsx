/*
 * Renders the checkout screen over a store from a fixture, with five API functions mocked, and
 * drives it by presses as a customer would. A test sets the mocked answers, renders a cart,
 * presses, picks an alert button where one is asked for, and lets the pending promises run. It
 * then checks the drawn text, the store, the requests and the stub route reached. The groups go
 * from the empty-cart watch through header, lines, delete and quantity to the way on to payment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api';
import type { CartLine, CartRecord } from '../../api';
import { readAppState, writeAppState } from '../../stores';
import { deferred } from '../../../test/deferred';
import { storeOpened } from '../../../test/fixtures/openedStore';
import { alerts, pressAlertButton } from '../../../test/alertMock';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import { NO_CONNECTION, UNREADABLE_ANSWER } from '../../features/failures/failureAlert';
import { Toast } from '../../components/toast';
import { CheckOutScreen } from './CheckOutScreen';

// The factory loads its helper with requireActual because Jest moves this call above the imports,
// where an imported name would not be ready yet.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'deleteMenuItem',
      'modifyQuantity',
      'loggedInCustomer',
      'getServiceChargeAmount',
      'getToCard',
    ]),
);

const deleteMenuItem = jest.mocked(api.deleteMenuItem);
const modifyQuantity = jest.mocked(api.modifyQuantity);
const loggedInCustomer = jest.mocked(api.loggedInCustomer);
const getToCard = jest.mocked(api.getToCard);

/**
 * Adding the error "redis: nil" to the body makes the delete flow clear the cart; a body with a
 * message alone does not.
 */
const refusal = (body: unknown) => new api.RequestFailure('refused', { status: 400, body });
/**
 * Differs from the other two failures by having no status: it leads to no alert, and on the way to
 * payment to the no-connection toast.
 */
const offline = () => new api.RequestFailure('Network request failed', {});
const failed = (status: number, body?: unknown) =>
  new api.RequestFailure('failed', { status, body });
/**
 * The empty body lets a test read the toast's arguments without anything being shown.
 */
const toasts = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);

/**
 * Builds a line at 450 apiece, so 2 of Tea amount to 900, drawn as $9.00. The id follows from the
 * name, which lets a sent line be matched without keeping the object. Fields in `extra` replace
 * the defaults.
 */
function line(name: string, quantity: number, extra: Partial<CartLine> = {}): CartLine {
  return {
    id: `line-${name}`,
    miName: name,
    quantity,
    amount: 450 * quantity,
    includedModifiers: [],
    optionalModifiers: [],
    mandatoryModifiers: [],
    ...extra,
  };
}

/**
 * Adds up the line amounts and leaves tax at 0, so subtotal and total are equal: Tea 1 and Cake 2
 * give 450 + 900 = 1350. A line without an amount counts as 0.
 */
function cartOf(...lines: CartLine[]): CartRecord {
  const subTotal = lines.reduce((sum, l) => sum + (l.amount ?? 0), 0);
  return { orderDetails: lines, subTotal, totalTax: 0, totalAmount: subTotal };
}

/**
 * The sign-in, order time, order key and cart are all in place before the render, because the view
 * acts on an empty cart as soon as it is shown.
 */
async function renderCheckOut(card: CartRecord, { signedIn = false } = {}) {
  const store = storeOpened();
  if (signedIn)
    await store.accountStore.setUserInfo({ loginToken: 'token-1', customer: { id: 'c1' } });
  // Months count from 0, so the first date is 2 January 2030 at noon, which the requests are
  // expected to carry as 02-01-2030 12:00, day first.
  store.orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));
  // A known key in the saved state lets tests check that requests carry it and that clearing the
  // cart replaces it.
  await writeAppState({ date: Date.now(), orderKey: 'key-1' });
  store.orderCard.setCurrentCard(card);
  const utils = renderScreen(CheckOutScreen, {
    name: 'CheckOut',
    store,
    routes: ['Tabs', 'Login', 'Payment'],
  });
  // An empty async act lets promises started by the first render resolve, and their state changes
  // apply, before a test looks at the screen.
  await act(async () => undefined);
  return { ...utils, store };
}

const plus = (name: string) => screen.getByRole('button', { name: `Increase quantity of ${name}` });
const minus = (name: string) =>
  screen.getByRole('button', { name: `Decrease quantity of ${name}` });
/**
 * A query and not a get, so that a closed overlay gives null instead of throwing; the tests check
 * both states with it.
 */
const overlay = () => screen.queryByLabelText('Updating cart, please wait.');

/** Lets a flow that was started run on to its end, its answers already given. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

// This forgets recorded calls but keeps answers set with mockResolvedValue or mockRejectedValue,
// so a test should set the answers it depends on and not count on a bare mock.
beforeEach(() => {
  jest.clearAllMocks();
});

// The list lays out its rows in a batch a moment after each change; fake timers keep it in act.
runOnFakeTimers();

describe('count watch', () => {
  test('an empty cart on first show is cleared with a new order key, and Home opens', async () => {
    // No press is needed: the model's watch on the count runs once on opening, finds 0 and leaves.
    const { store } = await renderCheckOut({ orderDetails: [], totalAmount: 0 });
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    expect(store.orderCard.cardBar).toBe(false);
    // Polled, because the saved state is read through a promise and may not hold the new key yet
    // when Home appears.
    await waitFor(async () => expect((await readAppState())?.orderKey).not.toBe('key-1'));
  });

  test('a cart that empties while shown leads to Home', async () => {
    const { store } = await renderCheckOut(cartOf(line('Tea', 1)));
    expect(screen.getByText('Tea')).toBeTruthy();
    // Empties the cart in the store without going through the model, which shows that the count
    // alone leads away, whatever changed it.
    act(() => store.orderCard.setCurrentCard({ orderDetails: [] }));
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
  });
});

describe('header', () => {
  test('"Clear Cart" asks first; "Delete" empties the cart without a request and opens Home', async () => {
    const { store } = await renderCheckOut(cartOf(line('Tea', 2)));
    fireEvent.press(screen.getByRole('button', { name: 'Clear Cart' }));
    expect(alerts).toHaveBeenLastCalledWith(
      'Clear Cart',
      'Are you sure you want to clear the cart?',
      expect.any(Array),
    );
    await pressAlertButton('Cancel');
    // The count adds up quantities, not lines: a single line of 2 Teas gives 2.
    expect(store.orderCard.currentCardOrderCount).toBe(2);

    fireEvent.press(screen.getByRole('button', { name: 'Clear Cart' }));
    await pressAlertButton('Delete');
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    expect(store.orderCard.currentCardOrderCount).toBe(0);
    expect(deleteMenuItem).not.toHaveBeenCalled();
    await waitFor(async () => expect((await readAppState())?.orderKey).not.toBe('key-1'));
  });

  test('"Add Item" goes back to the tabs', async () => {
    await renderCheckOut(cartOf(line('Tea', 2)));
    expect(screen.getByRole('header', { name: 'Your Items' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add Item' }));
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
  });
});

describe('cart lines', () => {
  test('each line shows its stepper, name, amount and modifier rows in list order', async () => {
    await renderCheckOut(
      cartOf(
        line('Burger', 2, {
          amount: 2195,
          includedModifiers: [{ mName: 'Lettuce', pName: '', quantity: 1, modifierPrice: 0 }],
          optionalModifiers: [{ mName: 'Cheese', pName: 'Extra', quantity: 2, modifierPrice: 200 }],
          mandatoryModifiers: [{ mName: 'Medium', quantity: 1, modifierPrice: 0 }],
        }),
      ),
    );
    expect(screen.getByLabelText('Quantity of Burger 2')).toBeTruthy();
    // With tax at 0, 2195 is the line's amount, the subtotal and the total alike, so the text is
    // found three times. The payment button holds it inside a longer label, which an exact string
    // match passes over.
    expect(screen.getAllByText('$21.95')).toHaveLength(3);
    const rows = ['Lettuce', '(Extra) Cheese', 'Medium'].map((text) => screen.getByText(text));
    // The raw children are compared because getByText trims what it matches. A modifier whose
    // pName is empty or missing is drawn with a leading space and no brackets.
    expect(rows.map((row) => row.props.children)).toEqual([
      ' Lettuce',
      '(Extra) Cheese',
      ' Medium',
    ]);
    // The Cheese has quantity 2 and price 200, so $2.00 shows that the row draws the price as
    // given and does not multiply it.
    expect(screen.getByText('$2.00')).toBeTruthy();
  });

  test('bad input draws what there is, with 0 for what is missing', async () => {
    // The cart has no total, and its first line neither id nor amount. The view turns the missing
    // total into 0, so the button reads $0.00 and is not summed from the Pie's 300.
    await renderCheckOut({
      orderDetails: [
        { miName: 'Soup', quantity: 1 },
        { miName: 'Pie', quantity: 1, amount: 300, optionalModifiers: [{ mName: 'Cream' }] },
      ],
    });
    expect(screen.getByText('Soup')).toBeTruthy();
    expect(screen.getByText('Cream')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue to Payment $0.00' })).toBeTruthy();
    expect(screen.getByText('Subtotal')).toBeTruthy();
  });

  test('minus is disabled at 1, and plus at 20 sends nothing', async () => {
    await renderCheckOut(cartOf(line('Tea', 1), line('Cake', 20)));
    expect(minus('Tea')).toBeDisabled();
    fireEvent.press(plus('Cake'));
    // The model takes a quantity of 0, which plus at the top stands for, as nothing asked and
    // returns before it touches the line.
    expect(modifyQuantity).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Quantity of Cake 20')).toBeTruthy();
  });
});

describe('delete flow', () => {
  test('asks first, then sends the line with the order key and stores the answer', async () => {
    const tea = line('Tea', 1);
    const { store } = await renderCheckOut(cartOf(tea, line('Cake', 2)));
    // The test resolves this promise by hand, which holds the request open long enough to see the
    // overlay.
    const answer = deferred<{ data?: CartRecord }>();
    deleteMenuItem.mockReturnValue(answer.promise);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Tea' }));
    expect(alerts).toHaveBeenLastCalledWith(
      'Delete Item',
      'Are you sure you want to remove the menu item?',
      expect.any(Array),
    );
    await pressAlertButton('Delete');
    // The model awaits the order's details before it sends the delete, so the call can be checked
    // only after those promises have run.
    await settle();
    expect(deleteMenuItem).toHaveBeenCalledWith({
      storeId: 'store-1',
      orderKey: 'key-1',
      loginToken: undefined,
      deliveryDate: '02-01-2030 12:00',
      payload: tea,
    });
    expect(overlay()).toBeTruthy();

    await act(async () => answer.resolve({ data: cartOf(line('Cake', 2)) }));
    expect(overlay()).toBeNull();
    expect(screen.queryByText('Tea')).toBeNull();
    expect(store.orderCard.currentCardOrderCount).toBe(2);
  });

  test('deleting the only line empties the cart and opens Home', async () => {
    await renderCheckOut(cartOf(line('Tea', 1)));
    // The answer replaces the held cart with an empty one; the watch on the count, not the delete
    // flow itself, then opens Home.
    deleteMenuItem.mockResolvedValue({ data: { orderDetails: [], totalAmount: 0 } });
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tea' }));
    await pressAlertButton('Delete');
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
  });

  test('"redis: nil" shows the message, clears the cart and opens Home', async () => {
    const { store } = await renderCheckOut(cartOf(line('Tea', 1), line('Cake', 1)));
    // The model takes this body to mean that the back end holds no cart, so it clears its own
    // instead of reading the cart again.
    deleteMenuItem.mockRejectedValue(
      refusal({ message: 'There is no cart for this order', error: 'redis: nil' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tea' }));
    await pressAlertButton('Delete');
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
    expect(alerts).toHaveBeenLastCalledWith('Alert', 'There is no cart for this order', undefined);
    expect(store.orderCard.cardBar).toBe(false);
  });

  test.each([
    ['a refusal shows its message', refusal({ message: 'Not now' }), 1, ['Tea', 'Cake']],
    ['no answer shows no alert', offline(), 0, ['Tea', 'Cake']],
    ['a lost answer of a delete done', offline(), 0, ['Cake']],
  ])(
    '%s, and the lines are the ones the back end holds',
    async (_n, failure, alertsAfter, held) => {
      const { store } = await renderCheckOut(cartOf(line('Tea', 1), line('Cake', 1)));
      deleteMenuItem.mockRejectedValue(failure);
      // The cart read after the failure decides the lines, not the failed request: where only Cake
      // is held, the delete counts as done although its answer never came.
      getToCard.mockResolvedValue(cartOf(...held.map((name) => line(name, 1))));
      fireEvent.press(screen.getByRole('button', { name: 'Delete Tea' }));
      await pressAlertButton('Delete');
      await settle();
      expect(deleteMenuItem).toHaveBeenCalledTimes(1);
      expect(getToCard).toHaveBeenCalledWith({
        orderKey: 'key-1',
        loginToken: undefined,
        deliveryDate: '02-01-2030 12:00',
      });
      expect(overlay()).toBeNull();
      // The first alert is the question before the delete. A refusal adds one with its message,
      // making 2; a lost answer adds none.
      expect(alerts).toHaveBeenCalledTimes(1 + alertsAfter);
      expect(store.orderCard.card.orderDetails?.map((l) => l.miName)).toEqual(held);
      expect(screen.queryByText('Tea') !== null).toBe(held.includes('Tea'));
      expect(screen.queryByText('route:Tabs')).toBeNull();
    },
  );

  test('a lost answer of the only line deleted empties the cart and opens Home', async () => {
    await renderCheckOut(cartOf(line('Tea', 1)));
    deleteMenuItem.mockRejectedValue(offline());
    // Here it is the second read that reports no cart, which is how a completed delete of the only
    // line shows itself when its own answer is lost.
    getToCard.mockRejectedValue(
      refusal({ message: 'There is no cart for this order', error: 'redis: nil' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete Tea' }));
    await pressAlertButton('Delete');
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
  });
});

describe('quantity flow', () => {
  test('shows the new quantity at once, sends it, and takes the answered cart', async () => {
    const { store } = await renderCheckOut(cartOf(line('Tea', 1)));
    const answer = deferred<{ data?: CartRecord }>();
    modifyQuantity.mockReturnValue(answer.promise);

    fireEvent.press(plus('Tea'));
    // the overlay hides the line from screen readers meanwhile, but it is drawn
    expect(
      screen.getByLabelText('Quantity of Tea 2', { includeHiddenElements: true }),
    ).toBeTruthy();
    // Checked before any answer arrives: the count already follows the quantity set on the line,
    // from 1 to 2.
    expect(store.orderCard.currentCardOrderCount).toBe(2);
    await settle();
    expect(modifyQuantity).toHaveBeenCalledTimes(1);
    expect(modifyQuantity.mock.calls[0][0]).toMatchObject({
      storeId: 'store-1',
      orderKey: 'key-1',
      item: { id: 'line-Tea', quantity: 2 },
    });
    expect(overlay()).toBeTruthy();

    await act(async () => answer.resolve({ data: cartOf(line('Tea', 2)) }));
    expect(overlay()).toBeNull();
    // The answered cart has its amount, subtotal and total at 2 × 450 = 900, hence three matches.
    expect(screen.getAllByText('$9.00')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Continue to Payment $9.00' })).toBeTruthy();
  });

  test.each([
    [
      'a refusal',
      refusal({ message: 'Only 1 of Tea left' }),
      1,
      '$4.50',
      ['Alert', 'Only 1 of Tea left'],
    ],
    ['no answer', offline(), 1, '$4.50', undefined],
    ['a lost answer of a change made', offline(), 2, '$9.00', undefined],
  ])(
    'after %s the line shows the quantity the back end holds',
    async (_n, failure, held, total, shown) => {
      // Plus always asks for 2 here, so the held quantity tells the outcomes apart: 1 takes the
      // shown change back, while 2 keeps it, at $9.00, even though no answer came.
      const { store } = await renderCheckOut(cartOf(line('Tea', 1)));
      modifyQuantity.mockRejectedValue(failure);
      getToCard.mockResolvedValue(cartOf(line('Tea', held)));
      fireEvent.press(plus('Tea'));
      await settle();
      expect(overlay()).toBeNull();
      expect(screen.getByLabelText(`Quantity of Tea ${held}`)).toBeTruthy();
      expect(screen.getByRole('button', { name: `Continue to Payment ${total}` })).toBeTruthy();
      expect(store.orderCard.currentCardOrderCount).toBe(held);
      // A failure message is an alert without buttons of its own, so its third argument is
      // undefined.
      if (shown) expect(alerts).toHaveBeenCalledWith(...shown, undefined);
      else expect(alerts).not.toHaveBeenCalled();
    },
  );

  test('when the cart cannot be read either, the line shows the quantity held before, and the next show reads it', async () => {
    const { store, unmount } = await renderCheckOut(cartOf(line('Tea', 1)));
    modifyQuantity.mockRejectedValue(offline());
    // With the second read failing too, the model puts back the 1 it noted before the change,
    // provided the same line object is still at that index.
    getToCard.mockRejectedValueOnce(offline());
    fireEvent.press(plus('Tea'));
    await settle();
    expect(overlay()).toBeNull();
    expect(screen.getByLabelText('Quantity of Tea 1')).toBeTruthy();
    unmount();

    getToCard.mockResolvedValueOnce(cartOf(line('Tea', 2)));
    // The store outlives the first screen. Showing a new screen over it reads the cart a second
    // time and ends with cardUnread false.
    renderScreen(CheckOutScreen, { name: 'CheckOut', store, routes: ['Tabs'] });
    await settle();
    expect(getToCard).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Quantity of Tea 2')).toBeTruthy();
    expect(store.orderCard.cardUnread).toBe(false);
  });

  test('two quick presses send one request; the line ends at the answered quantity', async () => {
    await renderCheckOut(cartOf(line('Tea', 1)));
    const answer = deferred<{ data?: CartRecord }>();
    modifyQuantity.mockReturnValue(answer.promise);
    fireEvent.press(plus('Tea'));
    // a second press that reaches the line before the overlay covers it
    fireEvent.press(
      screen.getByLabelText('Increase quantity of Tea', { includeHiddenElements: true }),
    );
    await settle();
    expect(overlay()).toBeTruthy();
    // The model sets the quantity inside the run, and one run goes at a time, so the second press
    // neither sends a request nor moves the line to 3.
    expect(modifyQuantity).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ data: cartOf(line('Tea', 2)) }));
    expect(screen.getByLabelText('Quantity of Tea 2')).toBeTruthy();
  });
});

describe('"Continue to Payment"', () => {
  test('a guest is sent to the login, with nothing sent', async () => {
    await renderCheckOut(cartOf(line('Tea', 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Payment $4.50' }));
    expect(await screen.findByText('route:Login')).toBeTruthy();
    expect(loggedInCustomer).not.toHaveBeenCalled();
  });

  // The table holds functions because it is built while tests are being collected; setting the
  // mock there would leave the last row's answer in place for all three.
  test.each([
    ['an accepted sign-in opens Payment', () => loggedInCustomer.mockResolvedValue({}), 'Payment'],
    [
      'a sign-in no longer valid opens Login',
      () => loggedInCustomer.mockRejectedValue(failed(401, {})),
      'Login',
    ],
    [
      'a sign-in of another customer opens Login',
      () => loggedInCustomer.mockRejectedValue(failed(403, {})),
      'Login',
    ],
  ])('%s', async (_name, answer, route) => {
    answer();
    // The sign-in matters: without a token the model opens Login before asking, and the 401 and
    // 403 rows would pass without their answers being used.
    await renderCheckOut(cartOf(line('Tea', 1)), { signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Payment $4.50' }));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  // Only 401 and 403 lead to the login. A failure without a status gets the no-connection toast,
  // and both 500 and an unreadable 200 get the other one.
  test.each([
    ['without an answer (offline)', offline(), NO_CONNECTION],
    ['after a server error', failed(500, { message: 'Internal error' }), UNREADABLE_ANSWER],
    ['after an unreadable answer', failed(200), UNREADABLE_ANSWER],
  ])('%s the customer stays on the checkout, told so', async (_name, failure, toast) => {
    // a minute after the earlier tests' failures, so that this burst has its own toast
    const later = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    loggedInCustomer.mockRejectedValue(failure);
    await renderCheckOut(cartOf(line('Tea', 1)), { signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Payment $4.50' }));
    await act(async () => undefined);
    expect(loggedInCustomer).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/^route:/)).toBeNull();
    expect(screen.getByRole('header', { name: 'Your Items' })).toBeTruthy();
    expect(toasts).toHaveBeenCalledWith(toast, 'top');
    expect(alerts).not.toHaveBeenCalled();
    // Restored by hand, because clearing the mocks before the next test would leave the clock
    // fixed.
    later.mockRestore();
  });
});
