/*
 * Exercises the order type sheet through what a customer sees and presses, against a real
 * `RootStore` with four API calls mocked. `renderSheet` fills the store before it draws, and the
 * tests then press segments, change the address or confirm a time, and compare the screen, the
 * store and the recorded requests. The time picker is replaced by a stub that hands its props to
 * the tests. Deferred promises hold an answer back where the order of steps matters, and fake
 * timers hold the clock still until a test or a waiting helper moves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { alerts, lastAlertButtons, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/renderScreen';
import {
  deliveryZoneCheck,
  getStoreAvailability,
  orderPrepTime,
  RequestFailure,
  setFutureOrderTime,
} from '../../api';
import { readableOnWhite, theme } from '../../app/theme';
import type { OrderTimePickerProps } from '../../components/OrderTimePicker';
import { Address } from '../../models';
import { RootStore } from '../../stores';
import { OrderTypeSheet, TIME_PASSED } from './OrderTypeSheet';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// rather than using an imported name.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['deliveryZoneCheck', 'orderPrepTime', 'setFutureOrderTime', 'getStoreAvailability']),
);

/**
 * The `mock` prefix is needed: Jest's hoisting refuses a factory that refers to an outer variable
 * named otherwise.
 */
const mockPicker: { props?: OrderTimePickerProps } = {};
jest.mock('../../components/OrderTimePicker', () => ({
  ...jest.requireActual('../../components/OrderTimePicker'),
  // Keeps the props of the latest render and draws nothing, so tests read `isVisible` and call
  // `onConfirm` or `onSoonest` themselves. Props saved in a local variable would go stale after
  // the next render.
  OrderTimePicker: (props: OrderTimePickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

const zoneCheck = jest.mocked(deliveryZoneCheck);
const prepTime = jest.mocked(orderPrepTime);
const futureOrderTime = jest.mocked(setFutureOrderTime);
const storeAvailability = jest.mocked(getStoreAvailability);

const OUTSIDE_ZONE = "The store can't deliver orders to this address.";
const UNEXPECTED = 'An unexpected error occurred. Please try again';

/**
 * Fills a real `Address` instance instead of passing a plain object, so the store gets the class
 * it works with.
 */
function address(googleAddress: string, latitude: number, longitude: number): Address {
  return Object.assign(new Address(), { googleAddress, latitude, longitude });
}

interface Options {
  /**
   * The order is delivery, pickup, curbside, which is not the order in which the tests name the
   * segments.
   */
  services?: [delivery: boolean, pickup: boolean, curbSide: boolean];
  accepts?: boolean;
  future?: boolean;
  orderType?: 'PICKUP' | 'DELIVERY';
  isCurbSide?: boolean;
  titleVisible?: boolean;
  /** Sheets drawn side by side, as Home's and the payment screen's are. */
  sheets?: number;
}

/**
 * Fills store, availability, account, address and order type first and draws afterwards, so the
 * sheet's first effects already see a complete order. By default that is a Pickup order without
 * curbside, in a store that offers all three services and accepts both present and future orders.
 */
async function renderSheet(options: Options = {}) {
  const { services = [true, true, true], accepts = true, future = true } = options;
  const store = new RootStore();
  const [delivery, pickup, curbSide] = services;
  store.states.setCurrentStore({
    store: { id: 'store-1', delivery, pickup, curbSide, dateFormat: 'mm/dd/yyyy', timeFormat: 12 },
  });
  store.states.setCurrentStoreInfo({ store: { id: 'store-1' } });
  store.states.setCurrentStoreAvailability({
    data: { storeAcceptOrders: accepts, isFutureOrder: future },
  });
  store.accountStore.setAccountInfo({ id: 'acct-1' });
  // Set before drawing, so the starting address does not count as a change; a later `setLocation`
  // in a test does.
  await store.states.setLocation(address('1 Main St', 40.1, -75.2));
  store.orderCard.setOrderType(options.orderType ?? 'PICKUP');
  store.orderCard.setCurbSide(options.isCurbSide ?? false);
  // The sheets share one store, which is what lets the tests see whether they also share a request
  // and its alert.
  const sheets = Array.from({ length: options.sheets ?? 1 }, (_, index) => (
    <OrderTypeSheet key={index} titleVisible={options.titleVisible} />
  ));
  const utils = renderScreen(<>{sheets}</>, { store, routes: ['MapAddress'] });
  // Lets the promises started on mount settle, such as the preparation time, so a test begins with
  // the estimate in place.
  await act(async () => undefined);
  return { ...utils, store };
}

/**
 * Uses a query that gives null when nothing matches, since many tests assert that the overlay is
 * gone.
 */
const overlay = () => screen.queryByRole('progressbar');
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * `getByRole` throws unless exactly one element matches, so this also checks that a single segment
 * is selected.
 */
const selectedTab = () => screen.getByRole('tab', { selected: true });

// Fields and panels animate; fake timers keep those frames inside the tests' control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// `clearAllMocks` forgets calls but keeps the answers that a test configured, so the successful
// defaults are set again here. Without that, a rejection from one test would carry over into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  mockPicker.props = undefined;
  zoneCheck.mockResolvedValue({ isActiveZone: true });
  // These figures give the estimates used below: 20 + 5 = 25 minutes for Pickup and 30 + 5 = 35
  // minutes for Delivery.
  prepTime.mockResolvedValue({
    pickupPrepartionTime: 20,
    deliveryPrepartionTime: 30,
    additionalWaitTime: 5,
  });
  futureOrderTime.mockResolvedValue({});
  storeAvailability.mockResolvedValue({ data: { storeAcceptOrders: true, isFutureOrder: true } });
});

describe('title line and segments', () => {
  // The columns after the name are services, accepts orders, accepts future orders, title text,
  // title colour and number of segments. Pickup with curbside but no delivery counts as a single
  // type and shows 0 segments, while delivery with pickup shows 2.
  test.each<[string, Options['services'], boolean, boolean, string, string, number]>([
    [
      'a single service type, accepting',
      [true, false, false],
      true,
      false,
      'Order a "Delivery" now',
      readableOnWhite(theme.$color9),
      0,
    ],
    [
      'pickup only, accepting',
      [false, true, true],
      true,
      true,
      'Order a "Pickup" now',
      readableOnWhite(theme.$color9),
      0,
    ],
    [
      'several service types, accepting',
      [true, true, true],
      true,
      false,
      'Create an order now',
      readableOnWhite(theme.$color9),
      3,
    ],
    [
      'future orders only',
      [true, true, false],
      false,
      true,
      'Only "Future" order is accepted.',
      theme.$color1,
      2,
    ],
    [
      'not accepting',
      [true, true, true],
      false,
      false,
      'This store is currently "not accepting" orders. But you can examine the menus.',
      theme.$color1,
      3,
    ],
  ])('%s', async (_name, services, accepts, future, text, color, tabs) => {
    await renderSheet({ services, accepts, future });
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  test('the title line can be hidden', async () => {
    await renderSheet({ titleVisible: false });
    expect(screen.queryByText('Create an order now')).toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });

  // Curbside is not an order type of its own: it is a PICKUP order with the curbside flag set, so
  // the first two rows differ in that flag alone.
  test.each<[string, Options, string]>([
    ['pickup', { orderType: 'PICKUP' }, 'Pickup'],
    ['curbside', { orderType: 'PICKUP', isCurbSide: true }, 'Curbside'],
    ['delivery', { orderType: 'DELIVERY' }, 'Delivery'],
  ])('on focus a held %s order selects its segment', async (_name, options, label) => {
    await renderSheet(options);
    expect(selectedTab()).toHaveAccessibleName(label);
  });

  test('the delivery address line opens the map address picker', async () => {
    await renderSheet({ orderType: 'DELIVERY' });
    expect(screen.getByText('Selected address:')).toBeOnTheScreen();
    expect(screen.getByText('1 Main St')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Change address' }));
    // The route was registered by name in `renderSheet`, and its text on the screen shows that
    // navigation took place.
    expect(await screen.findByText('route:MapAddress')).toBeOnTheScreen();
  });
});

describe('curbside', () => {
  // What decides is the typed text, not the button: with a vehicle number both buttons keep
  // curbside, without one both fall back to Pickup.
  test.each<[string, string, boolean]>([
    ['Close', '', false],
    ['Save', '', false],
    ['Close', 'AB 123', true],
    ['Save', 'AB 123', true],
  ])('closing the vehicle form with %s and "%s" typed', async (button, typed, staysCurbside) => {
    const { store } = await renderSheet();
    fireEvent.press(tab('Curbside'));
    // Curbside is set as soon as the segment is pressed, before a vehicle is typed, so closing the
    // form has something to undo.
    expect(store.orderCard.isCurbSide).toBe(true);
    if (typed) fireEvent.changeText(screen.getByLabelText('Vehicle Number'), typed);
    fireEvent.press(screen.getByRole('button', { name: button }));

    expect(screen.queryByLabelText('Vehicle Number')).toBeNull();
    expect(store.orderCard.isCurbSide).toBe(staysCurbside);
    expect(store.orderCard.orderType).toBe('PICKUP');
    expect(selectedTab()).toHaveAccessibleName(staysCurbside ? 'Curbside' : 'Pickup');
    if (staysCurbside) expect(screen.getByText(typed)).toBeOnTheScreen();
  });

  test('each field replaces only its own part of the vehicle note', async () => {
    const { store } = await renderSheet();
    fireEvent.press(tab('Curbside'));
    // Holds on to the note object from before the edits. The check on `before.make` further down
    // shows that an edit puts a new note in the store and leaves the old object as it was.
    const before = store.orderCard.curbSideNote;
    fireEvent.changeText(screen.getByLabelText('Make'), 'Volvo');
    fireEvent.changeText(screen.getByLabelText('Color'), 'Red');
    // Spreading copies the note into a plain object, so the comparison covers its own fields. Make
    // is still there after Color was typed, so the second edit built on the first.
    expect({ ...store.orderCard.curbSideNote }).toEqual({
      vehicleNumber: '',
      make: 'Volvo',
      model: '',
      color: 'Red',
    });
    expect(before.make).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    fireEvent.press(screen.getByRole('button', { name: 'Edit vehicle' }));
    expect(screen.getByLabelText('Make')).toHaveDisplayValue('Volvo');
  });
});

describe('delivery zone', () => {
  test('an address outside the zone disables payment and offers a new address', async () => {
    zoneCheck.mockResolvedValue({ isActiveZone: false });
    const { store } = await renderSheet();
    fireEvent.press(tab('Delivery'));
    await waitFor(() => expect(alerts).toHaveBeenCalled());

    expect(zoneCheck).toHaveBeenCalledWith({
      accountId: 'acct-1',
      storeId: 'store-1',
      lat: 40.1,
      lng: -75.2,
    });
    expect(alerts).toHaveBeenCalledWith('Delivery Zone', OUTSIDE_ZONE, expect.any(Array));
    expect(lastAlertButtons().map((b) => [b.text, b.style])).toEqual([
      ['Choose a new address', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
    // The refusal blocks payment but does not move the order away from Delivery; the customer can
    // still pick another address.
    expect(store.orderActions.paymentDisabled).toBe(true);
    expect(store.orderCard.orderType).toBe('DELIVERY');
    expect(overlay()).toBeNull();

    await pressAlertButton('Choose a new address');
    expect(await screen.findByText('route:MapAddress')).toBeOnTheScreen();
  });

  // The block belongs to Delivery, so both other segments lift it locally. The count of one
  // request is the check made for Delivery itself.
  test.each(['Pickup', 'Curbside'])('%s enables payment again without a request', async (label) => {
    zoneCheck.mockResolvedValue({ isActiveZone: false });
    const { store } = await renderSheet();
    fireEvent.press(tab('Delivery'));
    await waitFor(() => expect(store.orderActions.paymentDisabled).toBe(true));
    await pressAlertButton('Cancel');

    fireEvent.press(tab(label));
    expect(store.orderActions.paymentDisabled).toBe(false);
    expect(zoneCheck).toHaveBeenCalledTimes(1);
  });

  test('an address inside the zone enables payment, with the overlay shown while it is checked', async () => {
    // The answer is held back so the overlay can be seen while the request is still running.
    const answer = deferred<{ isActiveZone: boolean }>();
    zoneCheck.mockReturnValue(answer.promise);
    const { store } = await renderSheet();
    // Blocked beforehand, so that the later `false` must come from the answer and not from the
    // starting state.
    store.orderActions.setPaymentDisabled(true);
    fireEvent.press(tab('Delivery'));
    expect(overlay()).toBeOnTheScreen();

    await act(async () => answer.resolve({ isActiveZone: true }));
    expect(store.orderActions.paymentDisabled).toBe(false);
    expect(overlay()).toBeNull();
    expect(alerts).not.toHaveBeenCalled();
  });

  // The last column is the value of `paymentDisabled` both before and after the check. Rows with
  // true and with false are needed: with one value alone, a failure that forced that value would
  // pass unnoticed.
  test.each<[string, unknown, boolean]>([
    [
      'an answer that is not JSON',
      new RequestFailure('Answer 200 is not JSON', { status: 200 }),
      true,
    ],
    [
      'a server error',
      new RequestFailure('failed', { status: 500, body: { message: 'x' } }),
      false,
    ],
    ['no connection', new RequestFailure('TypeError', {}), true],
  ])(
    'a failed check (%s) keeps paymentDisabled and clears the overlay',
    async (_name, failure, disabled) => {
      zoneCheck.mockRejectedValue(failure);
      const { store } = await renderSheet();
      store.orderActions.setPaymentDisabled(disabled);
      fireEvent.press(tab('Delivery'));
      // The server error's own body text "x" must not appear: all three failures give the same
      // general message.
      await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', UNEXPECTED));
      expect(store.orderActions.paymentDisabled).toBe(disabled);
      expect(overlay()).toBeNull();
    },
  );

  test('a new address is checked only while Delivery is selected', async () => {
    const { store } = await renderSheet();
    // The order is still Pickup here, so the new address must not cause a request.
    await act(() => store.states.setLocation(address('2 Side St', 41, -76)));
    expect(zoneCheck).not.toHaveBeenCalled();

    fireEvent.press(tab('Delivery'));
    await waitFor(() => expect(zoneCheck).toHaveBeenCalledTimes(1));
    await act(() => store.states.setLocation(address('3 Far Rd', 42, -77)));
    await waitFor(() => expect(zoneCheck).toHaveBeenCalledTimes(2));
    // The second request has to carry the coordinates of the newest address, not those remembered
    // from the first check.
    expect(zoneCheck).toHaveBeenLastCalledWith(expect.objectContaining({ lat: 42, lng: -77 }));
    expect(overlay()).toBeNull();
  });

  // Both sheets see the same address change, so without a shared check there would be two requests
  // and two alerts on top of each other.
  test('two sheets share the check of a new address: one request, one alert', async () => {
    zoneCheck.mockResolvedValue({ isActiveZone: false });
    const { store } = await renderSheet({ orderType: 'DELIVERY', sheets: 2 });
    await act(() => store.states.setLocation(address('2 Side St', 41, -76)));
    await waitFor(() => expect(store.orderActions.paymentDisabled).toBe(true));
    expect(zoneCheck).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();

    // Going to Pickup and back makes the Delivery press a real change of segment. The totals then
    // rise from one to two, so the earlier answer is not reused for a press.
    await pressAlertButton('Cancel');
    // a press is a check of its own, told again
    fireEvent.press(screen.getAllByRole('tab', { name: 'Pickup' })[0]);
    fireEvent.press(screen.getAllByRole('tab', { name: 'Delivery' })[0]);
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(zoneCheck).toHaveBeenCalledTimes(2);
  });

  // Sharing has to cover the rejection too: both sheets wait on the failed check, yet one alert
  // appears and the overlay still goes away.
  test('two sheets whose shared check fails say so once', async () => {
    zoneCheck.mockRejectedValue(new RequestFailure('TypeError', {}));
    const { store } = await renderSheet({ orderType: 'DELIVERY', sheets: 2 });
    await act(() => store.states.setLocation(address('2 Side St', 41, -76)));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith('Error', UNEXPECTED));
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(overlay()).toBeNull();
  });

  // Opening on Delivery is not a change, so no request is made until the address differs from the
  // one the sheet was drawn with.
  test('a sheet opened on Delivery checks nothing at first, but checks a new address', async () => {
    const { store } = await renderSheet({ orderType: 'DELIVERY' });
    expect(zoneCheck).not.toHaveBeenCalled();
    await act(() => store.states.setLocation(address('2 Side St', 41, -76)));
    await waitFor(() => expect(zoneCheck).toHaveBeenCalledTimes(1));
  });
});

describe('order date', () => {
  /** A day ahead and half an hour off, so never the present hour and minute. */
  const later = () => dayjs().add(1, 'day').add(30, 'minute').second(0).millisecond(0).toDate();

  // Presses "Change" first, because the picker must be open, then confirms through the stub's
  // latest props. The asynchronous `act` lets the updates and promises that are ready settle; a
  // deferred answer stays pending.
  async function openAndConfirm(date: Date) {
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(mockPicker.props?.isVisible).toBe(true);
    await act(async () => mockPicker.props?.onConfirm(date));
  }

  // Holding the save open proves the order of the two requests: availability is not asked for
  // until the save has been answered, while the picker closes and the chosen time shows at once.
  test('confirming saves the order time, then reloads the store availability', async () => {
    const saved = deferred<unknown>();
    futureOrderTime.mockReturnValue(saved.promise);
    const availability = { data: { storeAcceptOrders: false, isFutureOrder: true } };
    storeAvailability.mockResolvedValue(availability);
    const { store } = await renderSheet();
    expect(screen.getByText('Order Date:')).toBeOnTheScreen();
    const chosen = later();

    await openAndConfirm(chosen);
    // The back end and the screen get different forms of one time. For 31 January 2027, 15:30, the
    // request carries "31-01-2027 15:30" and the screen shows "01/31/2027 03:30 PM", following the
    // store's date format and 12-hour clock.
    expect(futureOrderTime).toHaveBeenCalledWith(dayjs(chosen).format('DD-MM-YYYY HH:mm'));
    expect(storeAvailability).not.toHaveBeenCalled();
    expect(mockPicker.props?.isVisible).toBe(false);
    expect(store.orderCard.orderTimeScreen).toBe(dayjs(chosen).format('MM/DD/YYYY hh:mm A'));
    expect(overlay()).toBeOnTheScreen();

    await act(async () => saved.resolve({}));
    expect(storeAvailability).toHaveBeenCalledWith('store-1');
    expect(store.states.currentStoreAvailability).toEqual(availability);
    expect(overlay()).toBeNull();
    expect(screen.getByText(dayjs(chosen).format('MM/DD/YYYY hh:mm A'))).toBeOnTheScreen();
    // The order is Pickup, so confirming a time needs no zone check; with Delivery selected it
    // does, as a later test shows.
    expect(zoneCheck).not.toHaveBeenCalled();
  });

  test('confirming the present hour and minute orders as soon as possible', async () => {
    const { store } = await renderSheet();
    // The fake clock stands still between these steps, so this date falls in the same minute that
    // the sheet compares it with.
    await openAndConfirm(new Date());
    expect(futureOrderTime).toHaveBeenCalledWith('');
    expect(store.orderCard.orderTime).toBe('');
    await waitFor(() => expect(overlay()).toBeNull());
  });

  // The second column tells which of the two requests fails. A failed save must stop the chain, so
  // availability is requested 0 times; a failed reload means it was requested once.
  test.each<[string, 'save' | 'reload', unknown, string | undefined]>([
    ['saving fails without an answer', 'save', new RequestFailure('TypeError', {}), undefined],
    [
      'saving is refused',
      'save',
      new RequestFailure('x', { status: 400, body: { message: 'Too late' } }),
      'Too late',
    ],
    ['reloading fails', 'reload', new RequestFailure('x', { status: 500, body: {} }), undefined],
  ])('when %s the overlay is removed', async (_name, step, failure, message) => {
    if (step === 'save') futureOrderTime.mockRejectedValue(failure);
    else storeAvailability.mockRejectedValue(failure);
    const { store } = await renderSheet();
    const before = store.states.currentStoreAvailability;

    await openAndConfirm(later());
    await waitFor(() => expect(overlay()).toBeNull());
    expect(storeAvailability).toHaveBeenCalledTimes(step === 'save' ? 0 : 1);
    // `toBe` compares identity, so the availability held before must still be the very same object
    // and not an equal copy.
    expect(store.states.currentStoreAvailability).toBe(before);
    // Only the refused save has words for the customer, and those are shown as they are; the other
    // two rows must raise no alert.
    if (message) expect(alerts).toHaveBeenCalledWith('Error', message);
    else expect(alerts).not.toHaveBeenCalled();
  });

  // Offsets are in minutes, so the second row is -1440. The first row is the nearest time that has
  // to be refused, since the present minute itself is accepted.
  test.each<[string, number]>([
    ['a minute before the present one', -1],
    ['a day before', -24 * 60],
  ])('a time %s is refused and the held time stays', async (_name, minutes) => {
    const { store } = await renderSheet();
    const held = later();
    await openAndConfirm(held);
    // Forgets the request made for the held time, so the later check that nothing was sent speaks
    // of the refused time alone.
    jest.clearAllMocks();

    await openAndConfirm(dayjs().add(minutes, 'minute').toDate());
    expect(screen.getByText('Choose a time from now on')).toBeOnTheScreen();
    expect(store.orderCard.orderTime).toBe(dayjs(held).format('DD-MM-YYYY HH:mm'));
    expect(futureOrderTime).not.toHaveBeenCalled();
    expect(mockPicker.props?.isVisible).toBe(false);

    // Opening the picker again takes the refusal message away, so it does not linger over a new
    // choice.
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    expect(screen.queryByText('Choose a time from now on')).toBeNull();
  });

  // The same choice is offered in two places, and both must end in the same state. The flag says
  // whether the picker has to be opened first.
  test.each<[string, boolean, () => Promise<void>]>([
    ['in the picker', true, async () => act(async () => mockPicker.props?.onSoonest())],
    [
      'beside the time',
      false,
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'As soon as possible' }));
        await act(async () => undefined);
      },
    ],
  ])('as soon as possible %s replaces a later time', async (_name, inPicker, chooseSoonest) => {
    const { store } = await renderSheet();
    // The Pickup estimate of 25 minutes (20 + 5) counted from the fake clock. Choosing the soonest
    // time must bring this text back in place of the later one.
    const estimate = dayjs().add(25, 'minute').format('hh:mm A');
    expect(screen.queryByRole('button', { name: 'As soon as possible' })).toBeNull();
    await openAndConfirm(later());
    expect(store.orderCard.orderTimeScreen).not.toBe(estimate);
    if (inPicker) fireEvent.press(screen.getByRole('button', { name: 'Change' }));

    await chooseSoonest();
    expect(store.orderCard.orderTime).toBe('');
    expect(futureOrderTime).toHaveBeenLastCalledWith('');
    expect(store.orderCard.orderTimeScreen).toBe(estimate);
    expect(mockPicker.props?.isVisible).toBe(false);
    // The button beside the time exists only while a later time is held, so it is missing both
    // before the first confirmation and after this choice.
    expect(screen.queryByRole('button', { name: 'As soon as possible' })).toBeNull();
    await waitFor(() => expect(overlay()).toBeNull());
  });

  test('a later time that goes by is shown as passed at that minute', async () => {
    // Months count from 0, so 11 is December. The odd 20 seconds check that the sheet waits for
    // the minute boundary and not for whole minutes from when it was drawn.
    jest.setSystemTime(new Date(2026, 11, 30, 14, 1, 20));
    await renderSheet();
    await openAndConfirm(new Date(2026, 11, 30, 14, 15));
    expect(screen.queryByText(TIME_PASSED)).toBeNull();

    // 14:01:20 plus 14 minutes 39 seconds is 14:15:59, still within the chosen minute. One more
    // second gives 14:16:00, when 14:15 counts as passed.
    await act(async () => jest.advanceTimersByTime(14 * 60 * 1000 + 39 * 1000));
    expect(screen.queryByText(TIME_PASSED)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(TIME_PASSED)).toBeOnTheScreen();
  });

  // The wait for the first check comes before the confirmation, so the second request can be put
  // down to the new time.
  test('confirming while Delivery is selected checks the zone a second time', async () => {
    await renderSheet();
    fireEvent.press(tab('Delivery'));
    await waitFor(() => expect(zoneCheck).toHaveBeenCalledTimes(1));
    await openAndConfirm(later());
    await waitFor(() => expect(zoneCheck).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(overlay()).toBeNull());
  });

  test('the order date line needs future orders', async () => {
    await renderSheet({ future: false });
    expect(screen.queryByText('Order Date:')).toBeNull();
  });
});

describe('preparation estimate', () => {
  // The Delivery estimate is read right after the press, before the second answer can arrive, so
  // it has to come from the figures already held: 30 + 5 gives "35 min".
  test('recomputed at once for another type, which the back end is then told', async () => {
    const { store } = await renderSheet();
    expect(prepTime).toHaveBeenCalledWith({ storeId: 'store-1', orderType: 'PICKUP' });
    expect(store.orderCard.orderTimeScreen).toBe(dayjs().add(25, 'minute').format('hh:mm A'));

    fireEvent.press(tab('Delivery'));
    expect(store.orderCard.orderTimeScreen).toBe('35 min');
    expect(prepTime).toHaveBeenCalledTimes(2);
    expect(prepTime).toHaveBeenLastCalledWith({ storeId: 'store-1', orderType: 'DELIVERY' });
    await waitFor(() => expect(overlay()).toBeNull());
  });

  // The estimate is a convenience, so its failure stays silent, and even the message in the
  // server's body must not reach an alert.
  test('a failed request changes nothing and shows nothing', async () => {
    prepTime.mockRejectedValue(new RequestFailure('x', { status: 500, body: { message: 'down' } }));
    const { store } = await renderSheet();
    expect(prepTime).toHaveBeenCalledTimes(1);
    expect(store.orderCard.throttlingTime).toEqual({});
    expect(store.orderCard.orderTimeScreen).toBe('');
    expect(alerts).not.toHaveBeenCalled();
  });
});

describe('late answers', () => {
  // Each row changes the order while the zone answer is still on its way, so the answer belongs to
  // a question that no longer applies.
  test.each<[string, (store: RootStore) => Promise<void> | void]>([
    // the other sheet (Home's or the payment screen's) changed it
    [
      'the order type went back to Pickup',
      (store) => act(() => store.orderCard.setOrderType('PICKUP')),
    ],
    [
      'the address changed meanwhile',
      async (store) => {
        // The check of the new address never settles, so the old answer is the only one that could
        // raise the alert or block payment.
        zoneCheck.mockReturnValueOnce(new Promise(() => undefined));
        await act(() => store.states.setLocation(address('9 Far Rd', 41.5, -73.9)));
      },
    ],
  ])('a zone answer after %s shows no alert and leaves payment open', async (_case, change) => {
    const answer = deferred<{ isActiveZone?: boolean }>();
    // Serves the check started by the Delivery press only; later checks fall back to the default
    // answer or to the one a row queues.
    zoneCheck.mockReturnValueOnce(answer.promise);
    const { store } = await renderSheet();
    await act(async () => fireEvent.press(tab('Delivery')));
    await change(store);

    await act(async () => answer.resolve({ isActiveZone: false }));
    expect(alerts).not.toHaveBeenCalledWith('Delivery Zone', OUTSIDE_ZONE, expect.anything());
    expect(store.orderActions.paymentDisabled).toBe(false);
  });

  test('the wait time of a store the customer has left never reaches the next store', async () => {
    const late = deferred<{ pickupPrepartionTime: number }>();
    prepTime.mockReturnValueOnce(late.promise as ReturnType<typeof orderPrepTime>);
    // The sheet asks for store-1's preparation time on mount and is closed while that request is
    // still open; then the card is cleared and store-2 becomes current.
    const { store, unmount } = await renderSheet();
    unmount();
    store.orderCard.clearCard();
    store.states.setCurrentStore({ store: { id: 'store-2', pickup: true } });

    // The 99 minutes belong to store-1. If they were written now, store-2 would show the wrong
    // estimate, so the cleared `throttlingTime` must stay empty.
    await act(async () => late.resolve({ pickupPrepartionTime: 99 }));
    expect(store.orderCard.throttlingTime).toEqual({});
  });
});
