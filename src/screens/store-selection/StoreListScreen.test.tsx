/*
 * Renders the store list screen against a real RootStore and checks what a user would see: row
 * order, search results, distances, pull to refresh, row entry and navigation. storeWith seeds the
 * store with fixture records, renderScreen mounts the screen, and rowNames turns the drawn rows
 * back into store names. Opening the screen itself resets the order and sorts the stores, so a
 * test that seeds an unsorted list gets the sorted one after rendering. Two shorter blocks cover
 * the text of a single card and the arithmetic of the entry delay.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { RefreshControl } from 'react-native';

import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import * as api from '../../api';
import type { StoreSummary } from '../../api';
import { Toast } from '../../components/toast';
import { Address } from '../../models';
import { APP_STATES_KEY, readAppState, RootStore, writeAppState } from '../../stores';
import { AnimatableView } from '../../platform/animatable';
import { Picture } from '../../platform/picture';
import { StoreCard } from './StoreCard';
import { STORES_NOT_REFRESHED } from './StoreListFlow';
import { entryDelay, StoreListScreen } from './StoreListScreen';

// Replaces the account request alone; the rest of the module stays real, because the failed pull
// below builds a genuine RequestFailure.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), getAccountInfo: jest.fn() }));

/**
 * The account store keeps a record only if it is both active and on sale, so a fixture lacking
 * either flag would vanish from the list after a refresh. The given fields are spread last and can
 * override both.
 */
function open(fields: Partial<StoreSummary> & { id: string }): StoreSummary {
  return { activeStatus: true, sale: true, ...fields };
}

// Leeds city centre; the stores lie about 0, 2, 3 and 20 km away.
const HERE = { latitude: 53.7997, longitude: -1.5492 };
/**
 * Stands exactly at HERE, which makes its distance 0. It also carries a description and a second
 * address line, which the row and card tests look for.
 */
const harbour = open({
  id: 'st-harbour',
  name: 'Harbour Street',
  description: 'By the canal',
  addressLine1: '12 Harbour St',
  addressLine2: 'Unit 2',
  zipCode: 'LS1 4AB',
  city: 'Leeds',
  state: 'West Yorkshire',
  latitude: 53.7997,
  longitude: -1.5492,
});
/**
 * 0.018 degrees north of HERE, about 2 km. The capitals and brackets in the name test that a
 * search ignores case and takes brackets literally.
 */
const mill = open({
  id: 'st-mill',
  name: 'MILL LANE (North)',
  addressLine1: '3 Mill Lane',
  zipCode: 'LS6 2QT',
  city: 'Leeds',
  latitude: 53.8177,
  longitude: -1.5492,
});
/**
 * 0.027 degrees north, about 3 km. The plus sign would be an invalid pattern if a search were read
 * as a regular expression.
 */
const plus = open({
  id: 'st-plus',
  name: 'Grill+Bar',
  addressLine1: '1 Kirkgate',
  zipCode: 'LS2 7DJ',
  city: 'Leeds',
  latitude: 53.8267,
  longitude: -1.5492,
});
/**
 * 0.18 degrees north, about 20 km, and outside Leeds. The name says Road while the address says
 * Rd, so a search can hit one without the other.
 */
const york = open({
  id: 'st-york',
  name: 'York Road',
  addressLine1: '8 York Rd',
  zipCode: 'YO1 7HH',
  city: 'York',
  state: 'North Yorkshire',
  latitude: 53.9797,
  longitude: -1.5492,
});

/**
 * Writes the lists straight into the store, past the filter and sort of setAllStoresList. With no
 * position given, the store keeps its initial location and the screen has nothing to measure from.
 */
function storeWith(stores: StoreSummary[], position?: { latitude: number; longitude: number }) {
  const root = new RootStore();
  runInAction(() => {
    if (position) root.states.userLocationMapsInfo = Object.assign(new Address(), position);
    // Start-up order, as the back end sent them; the screen re-sorts on its first show.
    root.accountStore.stores = stores;
    root.accountStore.storesView = stores;
  });
  return root;
}

/** The stores listed, by name: a row reads its name first. */
function rowNames(): string[] {
  // getAllByRole throws when it finds no button at all. The tests that expect an empty list have
  // typed a search first, so Cancel is on the screen and the call succeeds.
  return screen.getAllByRole('button').flatMap((row) => {
    const label = row.props.accessibilityLabel as string;
    // The comma after the name stops one store's name from matching a longer name that begins the
    // same way.
    const store = [harbour, mill, plus, york].find(
      (s) => label === s.name || label.startsWith(`${s.name}, `),
    );
    // Buttons that are not fixture rows, such as Cancel, give an empty array, which flatMap drops.
    return store?.name ? [store.name] : [];
  });
}

describe('StoreListScreen', () => {
  runOnFakeTimers();

  // Nothing is awaited between rendering and the checks, so the reset and the sort must both have
  // taken effect by the time renderScreen returns.
  test('the first show empties the order card and sorts the stores nearest first', () => {
    const store = storeWith([york, plus, harbour, mill], HERE);
    runInAction(() => {
      // The open store delivers and has no pickup, which is why the order type is expected to come
      // back as DELIVERY.
      store.states.currentStore = { delivery: true, pickup: false };
    });
    store.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea', quantity: 1 }] });
    store.orderCard.setItemComments('no sugar');
    store.orderCard.setOrderTime(new Date(2030, 0, 2, 12, 0), new Date(2030, 0, 1, 12, 0));

    renderScreen(StoreListScreen, { name: 'StoreList', store });

    expect(store.orderCard.card).toEqual({});
    expect(store.orderCard.cardItem).toEqual({});
    expect(store.orderCard.orderType).toBe('DELIVERY');
    expect(store.orderCard.orderTime).toBe('');
    // Seeded at 20, 3, 0 and 2 km, the rows must come out as 0, 2, 3 and 20. Four rows also fit
    // the list's first draw, so none is left undrawn.
    expect(rowNames()).toEqual(['Harbour Street', 'MILL LANE (North)', 'Grill+Bar', 'York Road']);
  });

  test.each([
    ['nothing held (the app reloaded)', false],
    ['a held cart', true],
  ])('the first show with %s starts the visit on one new order key', async (_name, held) => {
    const store = storeWith([harbour]);
    // Dated now, so the stored key is still fresh and could be taken up again if the visit did not
    // replace it.
    await writeAppState({ date: Date.now(), orderKey: 'key-of-the-last-visit' });
    if (held) store.orderCard.setCurrentCard({ orderDetails: [{ miName: 'Tea', quantity: 1 }] });
    const setItem = jest.mocked(AsyncStorage.setItem);
    // Forgets the write just made above, so that the count below covers the screen's own writes.
    setItem.mockClear();

    renderScreen(StoreListScreen, { name: 'StoreList', store });
    await act(async () => undefined);

    // Opening the list calls several resets in a row, yet they must end in one write of the app
    // state, with or without a held cart.
    expect(setItem.mock.calls.filter(([key]) => key === APP_STATES_KEY)).toHaveLength(1);
    expect((await readAppState())?.orderKey).not.toBe('key-of-the-last-visit');
  });

  test('a pull reads the stores again and keeps the search; a failed one keeps the list and says so', async () => {
    const toast = jest.spyOn(Toast, 'error').mockImplementation(() => undefined);
    const store = storeWith([harbour, mill], HERE);
    renderScreen(StoreListScreen, { name: 'StoreList', store });
    // Neither seeded store contains "road", so the list is empty until the pull brings York Road
    // in. Its appearance shows that the new stores pass through the search still in force.
    fireEvent.changeText(screen.getByLabelText('Search store'), 'road');
    // Calls the control's handler directly in place of a gesture. The async act lets the request
    // and the redraw finish before the checks.
    const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    jest
      .mocked(api.getAccountInfo)
      .mockResolvedValue({ account: {}, stores: [{ ...harbour }, { ...york }] });
    await pull();
    expect(rowNames()).toEqual(['York Road']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

    // The second pull fails, so refreshStores shows the toast and the stores of the first pull
    // must still be listed.
    jest.mocked(api.getAccountInfo).mockRejectedValue(new api.RequestFailure('x', {}));
    await pull();
    expect(toast).toHaveBeenCalledWith(STORES_NOT_REFRESHED, 'top');
    expect(rowNames()).toEqual(['York Road']);
    toast.mockRestore();
  });

  // Both stores match "leeds" before and after the pull, with the same ids in the same order. The
  // row is redrawn because sameRows compares the records themselves; comparing ids would leave the
  // old description on screen.
  test('a pull that brings a changed record of a shown store draws its row again', async () => {
    const store = storeWith([harbour, mill], HERE);
    renderScreen(StoreListScreen, { name: 'StoreList', store });
    fireEvent.changeText(screen.getByLabelText('Search store'), 'leeds');
    expect(screen.getByText('By the canal')).toBeOnTheScreen();

    jest.mocked(api.getAccountInfo).mockResolvedValue({
      account: {},
      stores: [{ ...harbour, description: 'By the lock' }, { ...mill }],
    });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

    expect(screen.getByText('By the lock')).toBeOnTheScreen();
    expect(screen.queryByText('By the canal')).toBeNull();
    expect(rowNames()).toEqual(['Harbour Street', 'MILL LANE (North)']);
  });

  test('distances show in miles, with no line for 0 km', () => {
    renderScreen(StoreListScreen, {
      name: 'StoreList',
      store: storeWith([harbour, mill, plus, york], HERE),
    });
    // Four stores give three lines, since the one at 0 km has none. The others, at about 2, 3 and
    // 20 km, read 1, 2 and 13 miles.
    expect(screen.getAllByText(/^Distance: /).map((line) => line.props.children)).toEqual([
      'Distance: ~ 1 mi',
      'Distance: ~ 2 mi',
      'Distance: ~ 13 mi',
    ]);
  });

  test('without a position no row has a distance and the order stays', () => {
    renderScreen(StoreListScreen, { name: 'StoreList', store: storeWith([york, harbour, mill]) });
    expect(screen.queryByText(/^Distance: /)).toBeNull();
    expect(rowNames()).toEqual(['York Road', 'Harbour Street', 'MILL LANE (North)']);
  });

  // A query may hit the name, address, zip code, city or state, whatever its case. The last rows
  // prove that it is plain text: as a pattern, "ls[0-9]" would find LS1 and ".*" would list every
  // store.
  test.each([
    ['harbour st', ['Harbour Street']],
    ['mill lane', ['MILL LANE (North)']],
    ['ls6', ['MILL LANE (North)']],
    ['north yorkshire', ['York Road']],
    ['leeds', ['Harbour Street', 'MILL LANE (North)', 'Grill+Bar']],
    ['(north)', ['MILL LANE (North)']],
    ['+', ['Grill+Bar']],
    ['ls[0-9]', []],
    ['.*', []],
    ['zzz', []],
  ])('searching %p lists %p', (text, names) => {
    renderScreen(StoreListScreen, {
      name: 'StoreList',
      store: storeWith([harbour, mill, plus, york], HERE),
    });
    // fireEvent runs inside act, so the transition that passes the text on to the list has
    // finished before the rows are read.
    fireEvent.changeText(screen.getByLabelText('Search store'), text);
    expect(rowNames()).toEqual(names);
  });

  test('clearing the search with Cancel brings every store back, nearest first', () => {
    renderScreen(StoreListScreen, {
      name: 'StoreList',
      store: storeWith([york, plus, harbour, mill], HERE),
    });
    const field = screen.getByLabelText('Search store');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'york rd');
    expect(rowNames()).toEqual(['York Road']);

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));

    expect(field.props.value).toBe('');
    expect(rowNames()).toEqual(['Harbour Street', 'MILL LANE (North)', 'Grill+Bar', 'York Road']);
    // Cancel is drawn while the field counts as in use or holds text, so pressing it has to end
    // both for the button to go.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  test('Cancel stays from the first focus of the field until it is pressed, so Tab can reach it', () => {
    renderScreen(StoreListScreen, { name: 'StoreList', store: storeWith([harbour], HERE) });
    const field = screen.getByLabelText('Search store');
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent(field, 'focus');
    // Leaving the field must not hide the button: moving on with Tab blurs the field before Cancel
    // can take the focus.
    fireEvent(field, 'blur');
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  // The message needs stores to search among. With none in the account, a typed text must not be
  // blamed for the empty list.
  test('no stores: an empty list, a working search field and no message', () => {
    renderScreen(StoreListScreen, { name: 'StoreList', store: storeWith([]) });
    fireEvent.changeText(screen.getByLabelText('Search store'), 'anything');
    expect(screen.getByLabelText('Search store').props.value).toBe('anything');
    expect(rowNames()).toEqual([]);
    expect(screen.queryByText(/No store matches/)).toBeNull();
  });

  test('a search without a match says so with the text typed, and keeps the text', () => {
    renderScreen(StoreListScreen, { name: 'StoreList', store: storeWith([harbour, york], HERE) });
    const field = screen.getByLabelText('Search store');
    expect(screen.queryByText(/No store matches/)).toBeNull();

    // The brackets also check that the message quotes the text as typed.
    fireEvent.changeText(field, 'Pizza (Soho)');
    expect(screen.getByText('No store matches “Pizza (Soho)”')).toBeOnTheScreen();
    expect(field.props.value).toBe('Pizza (Soho)');

    fireEvent.changeText(field, 'york rd');
    expect(screen.queryByText(/No store matches/)).toBeNull();
    expect(rowNames()).toEqual(['York Road']);
  });

  // Twelve stores without coordinates keep their seeded order, so the first draw is Kitchen 0 to
  // Kitchen 3.
  test('the rows of the first draw show at once, their pictures first; later rows zoom in', () => {
    const many = Array.from({ length: 12 }, (_, n) =>
      open({ id: `st-${n}`, name: `Kitchen ${n}`, imageID: `img-${n}` }),
    );
    renderScreen(StoreListScreen, { name: 'StoreList', store: storeWith(many) });
    const rows = () => screen.getAllByRole('button', { name: /^Kitchen / });
    expect(rows()).toHaveLength(4);
    expect(screen.UNSAFE_queryAllByType(AnimatableView)).toHaveLength(0);
    expect(screen.UNSAFE_getAllByType(Picture).map((picture) => picture.props.urgent)).toEqual([
      true,
      true,
      true,
      true,
    ]);

    // a search brings rows not drawn before: Kitchen 1 stays as it was, 10 and 11 zoom in
    fireEvent.changeText(screen.getByLabelText('Search store'), 'kitchen 1');
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'Kitchen 1',
      'Kitchen 10',
      'Kitchen 11',
    ]);
    // Kitchen 1 keeps the entry recorded at the first draw and is not wrapped. Kitchen 10 and 11
    // are new at positions 1 and 2, so their turns come 100 and 200 ms after the list was drawn.
    expect(screen.UNSAFE_getAllByType(AnimatableView)).toHaveLength(2);
  });

  test('pressing a store selects it and opens the tabs 5 ms later', async () => {
    const { store } = renderScreen(StoreListScreen, {
      name: 'StoreList',
      store: storeWith([harbour, mill], HERE),
      routes: ['Tabs'],
    });
    // The spy lets calls through, so the navigation still happens. It is set after rendering,
    // which keeps the screen's start-up timers out of it.
    const timer = jest.spyOn(global, 'setTimeout');

    fireEvent.press(screen.getByRole('button', { name: /^MILL LANE \(North\), / }));

    // The selection is made at once and the navigation follows, so the tabs open with the store
    // already chosen.
    expect(store.states.selectedStoreId).toBe('st-mill');
    expect(screen.queryByText('route:Tabs')).toBeNull();
    expect(timer).toHaveBeenCalledWith(expect.any(Function), 5);
    // Restored before findByText, whose waiting may use timers of its own.
    timer.mockRestore();
    expect(await screen.findByText('route:Tabs')).toBeTruthy();
  });

  // The button needs loyalty to be exactly true and a login token to be present; an account that
  // does not state loyalty counts as having none.
  test.each([
    [true, 'tok-1', true],
    [true, undefined, false],
    [false, 'tok-1', false],
    [undefined, 'tok-1', false],
  ])('loyalty %p and login token %p: Scan QR shown %p', async (loyalty, loginToken, shown) => {
    const store = storeWith([harbour]);
    runInAction(() => {
      store.accountStore.accountInfo = { loyalty };
    });
    // Changes observed state and writes to storage, so it is awaited inside act before the screen
    // is drawn.
    if (loginToken) await act(() => store.accountStore.setUserInfo({ loginToken }));
    renderScreen(StoreListScreen, { name: 'StoreList', store, routes: ['ScanQr'] });

    if (!shown) {
      expect(screen.queryByText('Scan QR')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Scan QR'));
    expect(screen.getByText('route:ScanQr')).toBeTruthy();
  });
});

describe('StoreCard', () => {
  // The label joins the parts that exist with commas, and the two address lines with a space. A
  // distance of 3 km reads as 2 miles, while 0 km and an absent distance add nothing.
  test.each<[string, StoreSummary, string]>([
    [
      'name, address and distance',
      { ...harbour, distance: 3 },
      'Harbour Street, 12 Harbour St Unit 2, Distance: ~ 2 mi',
    ],
    [
      'no distance line at 0 km',
      { ...harbour, distance: 0 },
      'Harbour Street, 12 Harbour St Unit 2',
    ],
    ['a name alone', { id: 'st-bare', name: 'Bare' }, 'Bare'],
  ])('a row reads %s', (_case, data, label) => {
    renderScreen(<StoreCard data={data} />);
    expect(screen.getByRole('button')).toHaveAccessibleName(label);
  });

  test('a bare record draws a name without description, address, picture or distance', () => {
    renderScreen(<StoreCard data={{ id: 'st-bare', name: 'Bare' }} />);
    expect(screen.getByText('Bare')).toBeTruthy();
    expect(screen.queryByText(/Distance/)).toBeNull();
    // The picture is found by its contentFit value, so this shows that no picture is drawn without
    // an image id.
    expect(screen.UNSAFE_queryByProps({ contentFit: 'contain' })).toBeNull();
  });

  test('a full record draws its picture, description and address', () => {
    renderScreen(<StoreCard data={{ ...harbour, imageID: 'img-7', distance: 3 }} />);
    expect(screen.getByText('By the canal')).toBeTruthy();
    expect(screen.getByText('12 Harbour St Unit 2')).toBeTruthy();
    expect(screen.getByText('Distance: ~ 2 mi')).toBeTruthy();
    // Matches the end of the address alone, so the test does not depend on the host.
    expect(screen.UNSAFE_getByProps({ contentFit: 'contain' }).props.uri).toMatch(
      /\/image\/img-7$/,
    );
  });
});

describe('entryDelay', () => {
  // Row 19 is due at 1900 ms; mounted 500 ms in, it waits the remaining 1400. Row 30 is due at
  // 3000 ms, so when mounted after 10,000 its turn is long past and the wait stops at 0 instead of
  // going negative.
  test.each([
    [0, 0, 0],
    [1, 0, 100],
    [19, 0, 1900],
    [19, 500, 1400],
    [30, 10_000, 0],
  ])('row %i mounted %i ms after the list was drawn waits %i ms', (index, since, delay) => {
    expect(entryDelay(index, since)).toBe(delay);
  });
});
