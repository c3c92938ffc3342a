/*
 * Runs the start-up screen against mocked API calls and a mocked phone position, while the stores
 * and the start-up flow are real. Rendering starts the flow, so a test sets its answers and any
 * saved address first, then waits for the text `route:StoreList`, which shows that the store list
 * was opened. Unless a test overrides them, the answers lead straight through: account, position,
 * street address, store list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentProps } from 'react';

import { alerts, lastAlertButtons, pressAlertButton } from '../../../test/alertMock';
import { deferred } from '../../../test/deferred';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import {
  getAccountInfo,
  getUserLocationAdressGoogleMaps,
  RequestFailure,
  type AccountInfoAnswer,
  type GeocodingAnswer,
} from '../../api';
import { Address } from '../../models';
import { getCurrentPosition, type Position } from '../../platform/position';
import { RootStore } from '../../stores';
import { LocationScreen } from './LocationScreen';

// Jest hoists this call above the imports, so the factory loads its helper through `requireActual`
// and can't use an imported binding.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock(['getAccountInfo', 'getUserLocationAdressGoogleMaps']),
);
jest.mock('../../platform/position', () => ({ getCurrentPosition: jest.fn() }));

/**
 * `jest.mocked` only adds the mock's types; these three are the same functions that the flow
 * calls.
 */
const accountInfo = jest.mocked(getAccountInfo);
const geocode = jest.mocked(getUserLocationAdressGoogleMaps);
const position = jest.mocked(getCurrentPosition);

const goodAccount: AccountInfoAnswer = {
  account: { id: 'acc-7', loyalty: true },
  stores: [{ id: 'st-1', name: 'Harbour Street', activeStatus: true, sale: true }],
};

/**
 * Lies exactly at the default position and at the Leeds store of the later tests, so that store
 * ends up at distance 0.
 */
const streetResult = {
  formatted_address: '12 Harbour Street, Leeds LS1 4AB, UK',
  place_id: 'place-harbour-12',
  types: ['street_address'],
  geometry: { location: { lat: 53.7965, lng: -1.5478 }, location_type: 'ROOFTOP' },
  address_components: [
    { long_name: '12', types: ['street_number'] },
    { long_name: 'Harbour Street', types: ['route'] },
    { long_name: 'West Yorkshire', types: ['administrative_area_level_2', 'political'] },
    { long_name: 'England', types: ['administrative_area_level_1', 'political'] },
    { long_name: 'United Kingdom', types: ['country', 'political'] },
    { long_name: 'LS1 4AB', types: ['postal_code'] },
  ],
};

/**
 * Has no `street_address` type. In the default answer it stands beside the street result; alone it
 * serves as an answer with no usable address.
 */
const cityResult = {
  formatted_address: 'Leeds, UK',
  types: ['locality', 'political'],
  geometry: { location: { lat: 53.8008, lng: -1.5491 }, location_type: 'APPROXIMATE' },
  address_components: [{ long_name: 'Leeds', types: ['locality', 'political'] }],
};

/**
 * Lies in York while the geocoded address lies in Leeds, so an address wrongly replaced or wrongly
 * kept shows up in the comparison.
 */
const savedAddress = Object.assign(new Address(), {
  googleAddress: '3 Mill Lane, York YO1 6AB, UK',
  line1: '3 Mill Lane, York YO1 6AB, UK',
  latitude: 53.959,
  longitude: -1.0815,
});

/** Renders the screen and reports whether it is still mounted, i.e. still in the history. */
function renderLocation(store = new RootStore()) {
  // An object, because the caller receives it once and reads `current` later; a plain boolean
  // would stay at its first value.
  const mounted = { current: false };
  function Subject(props: ComponentProps<typeof LocationScreen>) {
    // With the empty dependency list the cleanup runs when the screen unmounts, not when it
    // renders again.
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    return <LocationScreen {...props} />;
  }
  return {
    ...renderScreen(Subject, { name: 'Location', routes: ['StoreList'], store }),
    mounted,
  };
}

async function storeWithSavedAddress() {
  const store = new RootStore();
  // Awaited so that the address is in place before the caller renders and the flow starts.
  await store.states.setLocation(savedAddress);
  return store;
}

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, so the defaults below are set again to
  // replace what the previous test left.
  jest.clearAllMocks();
  accountInfo.mockResolvedValue(goodAccount);
  position.mockResolvedValue({ latitude: 53.7965, longitude: -1.5478 });
  geocode.mockResolvedValue({ status: 'OK', results: [streetResult, cityResult] });
});

describe('account step', () => {
  // Incomplete answers and rejected requests have to end in the same alert. Each row is a
  // function, so a rejection arises only when the request is made, and again on each retry.
  test.each<[string, () => Promise<AccountInfoAnswer>]>([
    ['an answer without stores', async () => ({ account: { id: 'acc-7' } })],
    ['an answer without account', async () => ({ stores: [] })],
    ['an empty answer', async () => null as unknown as AccountInfoAnswer],
    [
      'a 500 failure',
      async () => {
        throw new RequestFailure('Request failed with status 500', {
          status: 500,
          body: { message: 'Internal error' },
        });
      },
    ],
    [
      'an answer that is not JSON',
      async () => {
        throw new RequestFailure('Answer 200 is not JSON', { status: 200 });
      },
    ],
    [
      'an unreachable back end',
      async () => {
        // No status in the details, because no answer was received at all.
        throw new RequestFailure('TypeError: Network request failed', {});
      },
    ],
  ])('%s shows the account alert and "Try again" repeats the request', async (_case, answer) => {
    accountInfo.mockImplementation(answer);
    renderLocation();

    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    expect(alerts).toHaveBeenCalledWith(
      'Account Info Error',
      'No information found for this account',
      [expect.objectContaining({ text: 'Try again' })],
    );
    // "Try again" is the sole way on. The loading view stays behind the alert, and the position is
    // not requested because `startUp` throws before it reaches `locate`.
    expect(lastAlertButtons()).toHaveLength(1);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(position).not.toHaveBeenCalled();

    // The answer still fails here, so the second request brings a second alert. Only then is the
    // good answer set: the third request succeeds and the alert count stays at 2.
    await pressAlertButton('Try again');
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(2));
    expect(accountInfo).toHaveBeenCalledTimes(2);

    accountInfo.mockResolvedValue(goodAccount);
    await pressAlertButton('Try again');
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    expect(accountInfo).toHaveBeenCalledTimes(3);
    expect(alerts).toHaveBeenCalledTimes(2);
  });

  test('a good answer fills the account store', async () => {
    const { store } = renderLocation();
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    expect(store.accountStore.accountInfo).toEqual(goodAccount.account);
    expect(store.accountStore.stores.map((s) => s.id)).toEqual(['st-1']);
  });

  test('an empty store list passes and leads to an empty list', async () => {
    // An empty array is a valid answer, unlike the missing `stores` field in the table above,
    // which raises the alert.
    accountInfo.mockResolvedValue({ account: { id: 'acc-7' }, stores: [] });
    const { store } = renderLocation();
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    expect(alerts).not.toHaveBeenCalled();
    expect(store.accountStore.accountInfo).toEqual({ id: 'acc-7' });
    expect(store.accountStore.stores).toEqual([]);
  });
});

describe('position step', () => {
  test('a good position and answer set the address before the store list opens', async () => {
    // Starting from the York address proves that the new one replaces a known address and doesn't
    // merely fill an empty one.
    const { store } = renderLocation(await storeWithSavedAddress());
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    expect(geocode).toHaveBeenCalledWith('53.7965,-1.5478');
    expect(store.states.userLocationMapsInfo).toMatchObject({
      line1: '12 Harbour Street, Leeds LS1 4AB, UK',
      googlePlaceID: 'place-harbour-12',
      latitude: 53.7965,
      longitude: -1.5478,
      zipCode: 'LS1 4AB',
    });
  });

  // The answer lists York first, so seeing Leeds first can only come from sorting by the address
  // found. `startUp` awaits that sort before the screen navigates.
  test('the store list opens with the stores nearest the address found first', async () => {
    accountInfo.mockResolvedValue({
      account: { id: 'acc-7' },
      stores: [
        { id: 'york', activeStatus: true, sale: true, latitude: 53.959, longitude: -1.0815 },
        { id: 'leeds', activeStatus: true, sale: true, latitude: 53.7965, longitude: -1.5478 },
      ],
    });
    const { store } = renderLocation();
    await screen.findByText('route:StoreList');
    expect(store.accountStore.storesView.map((entry) => entry.id)).toEqual(['leeds', 'york']);
  });

  test('coordinates go out in their shortest exact form', async () => {
    // 0.1 + 0.2 is 0.30000000000000004 in floating point. `String` writes the shortest digits that
    // read back as the same number, so rounding the coordinates would fail here.
    position.mockResolvedValue({ latitude: 0.1 + 0.2, longitude: -122.4194 });
    renderLocation();
    await screen.findByText('route:StoreList');
    expect(geocode).toHaveBeenCalledWith('0.30000000000000004,-122.4194');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['refused', () => Promise.reject(new Error('Position permission refused'))],
    ['timed out', () => Promise.reject(new Error('Position timed out'))],
    ['latitude 0', async () => ({ latitude: 0, longitude: -1.5478 })],
    ['longitude 0', async () => ({ latitude: 53.7965, longitude: 0 })],
    ['missing', async () => ({})],
  ])('position %s: store list opens without geocoding', async (_case, located) => {
    // The cast is needed because a row may resolve to an object that is not a full `Position`.
    position.mockImplementation(located as typeof getCurrentPosition);
    const { store } = renderLocation(await storeWithSavedAddress());
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    expect(geocode).not.toHaveBeenCalled();
    expect(store.states.userLocationMapsInfo).toEqual(savedAddress);
  });

  // Empty or absent results make `locate` return before it touches the store. The city-only answer
  // passes that length check, so there it is `setUserLocationMapsInfo` that has to leave the
  // address alone.
  test.each<[string, () => Promise<GeocodingAnswer>]>([
    ['empty results', async () => ({ status: 'ZERO_RESULTS', results: [] })],
    ['no results field', async () => ({ status: 'OK' })],
    ['no street address among the results', async () => ({ results: [cityResult] })],
    [
      'a failed request',
      async () => {
        throw new RequestFailure('Request failed with status 500', { status: 500, body: {} });
      },
    ],
  ])('%s: saved location unchanged, store list opens', async (_case, answer) => {
    geocode.mockImplementation(answer);
    const { store } = renderLocation(await storeWithSavedAddress());
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    // Exactly one call: a failed lookup is not retried.
    expect(geocode).toHaveBeenCalledTimes(1);
    expect(store.states.userLocationMapsInfo).toEqual(savedAddress);
  });

  test('the loading view stays while the address is looked up, until the store list opens', async () => {
    // Held open by hand, so the state between the request and its answer can be observed.
    const answer = deferred<GeocodingAnswer>();
    geocode.mockReturnValue(answer.promise);
    renderLocation();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();

    // Once geocoding has been called, the account and position steps are over, so the next check
    // covers the lookup itself and not just the first render.
    await waitFor(() => expect(geocode).toHaveBeenCalled());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('route:StoreList')).not.toBeOnTheScreen();

    await act(async () => answer.resolve({ results: [streetResult] }));
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
  });
});

describe('a position prompt nobody answers', () => {
  // The grace time runs on `setTimeout`; fake timers let the tests cross it without waiting ten
  // seconds.
  runOnFakeTimers();

  const york = { id: 'york', activeStatus: true, sale: true, latitude: 53.959, longitude: -1.0815 };
  const leeds = {
    id: 'leeds',
    activeStatus: true,
    sale: true,
    latitude: 53.7965,
    longitude: -1.5478,
  };
  const listed = (store: RootStore) =>
    store.accountStore.storesView.map((entry) => [entry.id, entry.distance]);

  // Brings the flow to the point where the grace time has run out and the list is open, and
  // returns the position promise still pending, for the test to resolve late.
  async function openedAfterGrace() {
    accountInfo.mockResolvedValue({ account: { id: 'acc-7' }, stores: [york, leeds] });
    const late = deferred<Position>();
    position.mockReturnValue(late.promise);
    const { store } = renderLocation();
    // `startUp` requests the position and arms the grace timer in the same synchronous run, so
    // after this wait the timer exists and advancing the clock counts in full.
    await waitFor(() => expect(position).toHaveBeenCalled());
    // 9999 ms and then 1 ms more pin the limit at exactly `POSITION_GRACE_MS`, 10000.
    await act(async () => jest.advanceTimersByTime(9999));
    expect(screen.queryByText('route:StoreList')).not.toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1));
    expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
    return { store, late };
  }

  test('holds the start-up 10 s at most; the stores are sorted again when the address comes', async () => {
    const { store, late } = await openedAfterGrace();
    // With no address there is nothing to measure from: distances are undefined and the stores
    // keep the order of the answer.
    expect(listed(store)).toEqual([
      ['york', undefined],
      ['leeds', undefined],
    ]);

    // Neither the address nor the current store has changed since the list opened, so the late
    // address is accepted and the stores are sorted again. The two cities' points are about 35.5
    // km apart, listed as 36.
    await act(async () => late.resolve({ latitude: 53.7965, longitude: -1.5478 }));
    await waitFor(() =>
      expect(listed(store)).toEqual([
        ['leeds', 0],
        ['york', 36],
      ]),
    );
    expect(store.states.userLocationMapsInfo.googlePlaceID).toBe('place-harbour-12');
  });

  // Each row gives a move by the customer and the address expected afterwards. Opening a store
  // leaves the address empty, hence the new `Address`.
  test.each<[string, (store: RootStore) => Promise<void> | void, () => Address]>([
    ['chose an address', (store) => store.states.setLocation(savedAddress), () => savedAddress],
    [
      'opened a store',
      (store) => store.states.setCurrentStoreInfo({ store: { id: 'leeds' } }),
      () => new Address(),
    ],
  ])('once the customer %s, a late address moves nothing', async (_case, move, kept) => {
    const { store, late } = await openedAfterGrace();
    // Has to come before the position resolves: `locate` asks whether the address is still wanted
    // only after geocoding has answered, and compares the address and store then with those at
    // opening.
    await act(() => move(store));

    await act(async () => late.resolve({ latitude: 53.7965, longitude: -1.5478 }));
    expect(store.states.userLocationMapsInfo).toEqual(kept());
    expect(listed(store).map(([id]) => id)).toEqual(['york', 'leeds']);
  });
});

test('the store list replaces the start-up screen instead of stacking on it', async () => {
  const { mounted } = renderLocation();
  // `current` also starts out false, so it must be seen true first, or the last check could pass
  // without the screen ever having mounted.
  await waitFor(() => expect(mounted.current).toBe(true));
  expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
  // `replace` takes the start-up screen out of the stack, which unmounts it; a pushed store list
  // would leave it mounted underneath.
  await waitFor(() => expect(mounted.current).toBe(false));
});

test('the flow runs once under strict mode', async () => {
  // Strict effects only double up under a strict root.
  renderScreen(LocationScreen, { name: 'Location', routes: ['StoreList'], strict: true });
  // Strict mode runs mount effects twice in development, so a load started afresh by each run
  // would show up as two calls below.
  expect(await screen.findByText('route:StoreList')).toBeOnTheScreen();
  expect(accountInfo).toHaveBeenCalledTimes(1);
  expect(position).toHaveBeenCalledTimes(1);
});
