/*
 * Exercises the address picker as a customer sees it: the screen, its model and the stores run
 * against mocked back end and maps calls, a map that draws nothing and a position watch played by
 * hand. `open` fills the store and renders; a test then moves the map, reports a position or types
 * a search, and checks the text shown, the Save button, the stored address and whether the picker
 * closed. Timers are fake, so delays pass only when they are advanced.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';

import { alerts } from '../../../test/alertMock';
import { dragPanel } from '../../../test/dragPanel';
import { runOnFakeTimers } from '../../../test/fakeTimers';
import { renderScreen } from '../../../test/renderScreen';
import {
  customerSaveAddress,
  customerUpdateAddress,
  getPlaceDetails,
  getPlacePredictions,
  getUserLocationAdressGoogleMaps,
  RequestFailure,
  type Customer,
  type GeocodingAnswer,
  type GeocodingResult,
} from '../../api';
import { NO_CONNECTION } from '../../features/failures/failureAlert';
import { Address } from '../../models';
import type { AddressMapProps } from '../../platform/map';
import type { PositionWatchHandlers } from '../../platform/position';
import { RootStore } from '../../stores';
import { SEARCH_UNAVAILABLE } from './GooglePlacesInput';
import { MapAddressScreen } from './MapAddressScreen';

// The helper is loaded with `requireActual` inside the factory because Jest hoists `jest.mock`
// above the imports, where an imported helper would not be ready yet.
jest.mock('../../api', () =>
  jest
    .requireActual('../../../test/apiMock')
    .apiMock([
      'getUserLocationAdressGoogleMaps',
      'customerSaveAddress',
      'customerUpdateAddress',
      'getPlacePredictions',
      'getPlaceDetails',
    ]),
);

/**
 * Holds the props of the map's latest render, so a test can read the region the screen asks for
 * and fire `onMoveEnd` itself.
 */
const mockMap: { props?: AddressMapProps } = {};
jest.mock('../../platform/map', () => ({
  AddressMap: (props: AddressMapProps) => {
    mockMap.props = props;
    return null;
  },
}));

/**
 * Keeps the handlers of the latest watch so that a test can act as the phone. The mocked `stop`
 * only records its call and doesn't drop them.
 */
const mockWatch: { handlers?: PositionWatchHandlers; stop: jest.Mock } = { stop: jest.fn() };
jest.mock('../../platform/position', () => ({
  watchPosition: (handlers: PositionWatchHandlers) => {
    mockWatch.handlers = handlers;
    return { stop: mockWatch.stop };
  },
}));

const geocode = jest.mocked(getUserLocationAdressGoogleMaps);
const saveAddress = jest.mocked(customerSaveAddress);
const updateAddress = jest.mocked(customerUpdateAddress);
const predictions = jest.mocked(getPlacePredictions);
const details = jest.mocked(getPlaceDetails);

runOnFakeTimers();

/**
 * Builds one geocoding result. The street number is the first word of the text, so "106 E 6th St"
 * gives "106", which a saved address shows as `suitNo`. Pass another `type` for a result that is
 * no street address.
 */
function place(text: string, lat: number, lng: number, type = 'street_address'): GeocodingResult {
  return {
    types: [type],
    geometry: { location_type: 'ROOFTOP', location: { lat, lng } },
    formatted_address: text,
    place_id: `place-${text}`,
    address_components: [
      { types: ['street_number'], long_name: text.split(' ')[0] },
      { types: ['postal_code'], long_name: '78701' },
    ],
  };
}

/**
 * Leaves `status` out, which the model takes as an answer: only a string status outside its
 * `ANSWERED` list is a refusal.
 */
const answerWith = (...results: GeocodingResult[]): GeocodingAnswer => ({ results });

function address(fields: Partial<Address>): Address {
  return Object.assign(new Address(), fields);
}

const HERE = address({ googleAddress: '801 Congress Ave', latitude: 30.2705, longitude: -97.7422 });
/**
 * Has the text and the non-zero coordinates that `isPlacedAddress` asks for, so it can be edited
 * or chosen. The broken entries further down are copies of it with one of these blanked.
 */
const HOME = address({
  id: 'ad1',
  addressType: 'HOME',
  googleAddress: '1201 Barton Springs Rd',
  line1: '1201 Barton Springs Rd',
  latitude: 30.261,
  longitude: -97.759,
  googlePlaceID: 'place-home',
});
const customer = (list: Address[] = [HOME]): Customer => ({
  id: 'c1',
  firstName: 'Alex',
  address: list,
});

/**
 * By default a guest opens the picker at `HERE` with nothing to edit. `list` counts only together
 * with `signedIn`, where it replaces the single `HOME` entry.
 */
async function open(
  options: { signedIn?: boolean; current?: Address; edit?: Address; list?: Address[] } = {},
) {
  const store = new RootStore();
  // The location and the customer are set before rendering because the model reads its starting
  // address from the store once, in its constructor.
  await store.states.setLocation(options.current ?? HERE);
  if (options.signedIn) {
    await store.accountStore.setUserInfo({ loginToken: 'token', customer: customer(options.list) });
  }
  const utils = renderScreen(MapAddressScreen, {
    name: 'MapAddress',
    params: options.edit ? { address: options.edit } : undefined,
    store,
  });
  await act(async () => jest.runOnlyPendingTimers());
  return utils;
}

/** The map comes to rest at a centre, as after a drag, and its lookup settles. */
async function moveMapTo(latitude: number, longitude: number) {
  // The async `act` flushes the promise steps of the mocked lookup, so its outcome is on the
  // screen when this returns.
  await act(async () => mockMap.props?.onMoveEnd({ latitude, longitude }));
}

const saveButton = () => screen.getByRole('button', { name: 'Save Address' });

/**
 * Two presses, as a customer makes them: the first opens the type chooser, the second starts the
 * save. Only the second needs an async `act`, since `chooseType` awaits the store and the back
 * end.
 */
async function saveAs(type: string) {
  fireEvent.press(saveButton());
  await act(async () => fireEvent.press(screen.getByRole('button', { name: type })));
}

beforeEach(() => {
  // Forgets the recorded calls but keeps answers set with `mockResolvedValue`, so a test that
  // depends on an answer has to set its own.
  jest.clearAllMocks();
  mockMap.props = undefined;
  mockWatch.handlers = undefined;
});

describe('the map', () => {
  test('opens on the current address, which can be saved at once', async () => {
    await open();
    expect(mockMap.props?.region).toMatchObject({ latitude: 30.2705, longitude: -97.7422 });
    expect(screen.getByText('801 Congress Ave')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
  });

  test('without a known address the map opens at 0,0 and there is nothing to save', async () => {
    // For an address without coordinates `locate` falls back to 0 for both and leaves
    // `selectedPlace` null, so there is nothing to save.
    await open({ current: new Address() });
    expect(mockMap.props?.region).toMatchObject({ latitude: 0, longitude: 0 });
    expect(saveButton()).toBeDisabled();
  });

  test('a move looks up the street address once; coming to rest on it looks up nothing more', async () => {
    await open();
    // With the locality first in the list, the test passes only if the street address is picked by
    // its type and not by its position.
    geocode.mockResolvedValue(
      answerWith(
        place('Austin, TX', 30.27, -97.74, 'locality'),
        place('106 E 6th St', 30.2683, -97.7418),
      ),
    );
    await moveMapTo(30.2681, -97.742);
    expect(geocode).toHaveBeenCalledWith('30.2681,-97.742');
    expect(screen.getByText('106 E 6th St')).toBeOnTheScreen();
    // The map is sent to the address found, not left at 30.2681,-97.742 where it came to rest.
    expect(mockMap.props?.region).toMatchObject({ latitude: 30.2683, longitude: -97.7418 });

    // Stands for the move end a map reports after being sent somewhere. Both differences from
    // `region` are 0, under the 1e-5 limit, so `moveEnded` returns before a lookup.
    await moveMapTo(30.2683, -97.7418);
    expect(geocode).toHaveBeenCalledTimes(1);
  });

  // The flag says whether the failure text is expected. An empty answer is still an answer, while
  // a lost one and a refused status set `lookupFailed`. All three clear `selectedPlace` but leave
  // the text, so the old address can't be saved for the new spot.
  test.each<[string, () => void, boolean]>([
    ['an answer without a street address', () => geocode.mockResolvedValue(answerWith()), false],
    ['a failed lookup', () => geocode.mockRejectedValue(new RequestFailure('offline', {})), true],
    [
      'a refusal of the service',
      () => geocode.mockResolvedValue({ results: [], status: 'REQUEST_DENIED' }),
      true,
    ],
  ])('%s keeps the address shown and leaves nothing to save', async (_name, arrange, failed) => {
    await open();
    arrange();
    await moveMapTo(30.3, -97.7);
    expect(screen.getByText('801 Congress Ave')).toBeOnTheScreen();
    expect(saveButton()).toBeDisabled();
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByText(SEARCH_UNAVAILABLE) !== null).toBe(failed);
  });

  test('a failed lookup is said under the search field until a lookup works again', async () => {
    await open();
    // `Once` limits the failure to the first move. The second lookup is answered without a
    // refusal, and that is where `lookUp` clears the flag.
    geocode.mockRejectedValueOnce(
      new RequestFailure('Request failed with status 500', { status: 500 }),
    );
    await moveMapTo(30.3, -97.7);
    expect(screen.getByText(SEARCH_UNAVAILABLE)).toBeOnTheScreen();
    geocode.mockResolvedValue(answerWith(place('106 E 6th St', 30.2683, -97.7418)));
    await moveMapTo(30.2681, -97.742);
    expect(screen.queryByText(SEARCH_UNAVAILABLE)).toBeNull();
    expect(screen.getByText('106 E 6th St')).toBeOnTheScreen();
  });

  test('only the answer of the latest move counts', async () => {
    await open();
    let answerFirst: (answer: GeocodingAnswer) => void = () => undefined;
    // Keeps the first lookup open by holding its `resolve`, so that it can be answered after the
    // second one has finished.
    geocode.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    geocode.mockResolvedValueOnce(answerWith(place('106 E 6th St', 30.2683, -97.7418)));
    void act(() => mockMap.props?.onMoveEnd({ latitude: 30.25, longitude: -97.76 }));
    // This move aborts the controller of the pending lookup, so the late answer for 1400 S Lamar
    // Blvd fails the `latest` check.
    await moveMapTo(30.2681, -97.742);
    await act(async () => answerFirst(answerWith(place('1400 S Lamar Blvd', 30.2528, -97.7636))));
    expect(screen.getByText('106 E 6th St')).toBeOnTheScreen();
  });
});

test('the panel swiped closed comes back in its small position', async () => {
  await open();
  dragPanel(screen.getByText('Your Address:'), 200, 300);
  expect(screen.queryByText('Your Address:')).toBeNull();
  // Two rounds, each in its own `act`, so that the redraw after the first can queue the timers
  // which the second runs out.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runAllTimers());
  expect(saveButton()).toBeOnTheScreen();
});

describe('saving', () => {
  test('a guest saves the address as the current one with its type, and the picker closes', async () => {
    const { store, goBack } = await open();
    expect(screen.queryByRole('button', { name: 'Choose from registered addresses' })).toBeNull();
    // Without a sign-in `chooseType` copies the shown address, gives it the type and stores it as
    // the current location, with no call to the back end.
    await saveAs('HOME');
    expect(store.states.userLocationMapsInfo).toMatchObject({
      googleAddress: '801 Congress Ave',
      addressType: 'HOME',
      latitude: 30.2705,
    });
    expect(saveAddress).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a signed-in customer saves a new address from the found place', async () => {
    // The answer carries the whole customer, with the new address in the list, and the account
    // store must end up equal to it.
    const saved = customer([HOME, address({ id: 'ad2', googleAddress: '106 E 6th St' })]);
    saveAddress.mockResolvedValue({ data: saved });
    const { store, goBack } = await open({ signedIn: true });
    geocode.mockResolvedValue(answerWith(place('106 E 6th St', 30.2683, -97.7418)));
    await moveMapTo(30.2681, -97.742);
    await saveAs('OFFICE');

    const payload = saveAddress.mock.calls[0][0].payload;
    expect(saveAddress.mock.calls[0][0].customerId).toBe('c1');
    // `payloadFor` sends an empty id whenever nothing is being edited, even if the place came from
    // a stored address.
    expect(payload).toMatchObject({
      id: '',
      addressType: 'OFFICE',
      googleAddress: '106 E 6th St',
      line1: '106 E 6th St',
      suitNo: '106',
      zipCode: '78701',
      latitude: 30.2683,
      longitude: -97.7418,
    });
    expect(toJS(store.accountStore.userInfo.customer)).toEqual(saved);
    // The current location is the payload that was sent, not the entry in the answer.
    expect(store.states.userLocationMapsInfo).toMatchObject(payload);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('editing without a move changes only the type', async () => {
    updateAddress.mockResolvedValue({ data: customer([{ ...HOME, addressType: 'OTHER' }]) });
    const { store } = await open({ signedIn: true, edit: HOME });
    expect(screen.getByText('1201 Barton Springs Rd')).toBeOnTheScreen();
    await saveAs('OTHER');
    // With `moved` still false the payload is copied from the edited record, which keeps fields
    // such as `line1` and `googlePlaceID`.
    expect(updateAddress).toHaveBeenCalledWith({
      customerId: 'c1',
      payload: { ...HOME, addressType: 'OTHER' },
    });
    expect(store.states.userLocationMapsInfo).toEqual({ ...HOME, addressType: 'OTHER' });
  });

  test('editing after a move saves the new place under the saved id', async () => {
    updateAddress.mockResolvedValue({ data: customer() });
    const { store } = await open({ signedIn: true, edit: HOME });
    geocode.mockResolvedValue(answerWith(place('106 E 6th St', 30.2683, -97.7418)));
    await moveMapTo(30.2681, -97.742);
    await saveAs('OFFICE');
    // A found address sets `moved`, so the fields now come from the new place; only the id "ad1"
    // is taken from the edited record.
    const payload = updateAddress.mock.calls[0][0].payload;
    expect(payload).toMatchObject({
      id: 'ad1',
      addressType: 'OFFICE',
      googleAddress: '106 E 6th St',
      googlePlaceID: 'place-106 E 6th St',
      latitude: 30.2683,
    });
    expect(store.states.userLocationMapsInfo).toMatchObject(payload);
  });

  test('a refused save shows the back end message and keeps the picker and the address', async () => {
    saveAddress.mockRejectedValue(
      new RequestFailure('refused', {
        status: 400,
        body: { message: 'The address is incomplete' },
      }),
    );
    const { store, goBack } = await open({ signedIn: true, current: HOME });
    await saveAs('HOME');
    expect(alerts).toHaveBeenCalledWith('Error', 'The address is incomplete', undefined);
    // In `chooseType` the account update, the new location and the close all follow the awaited
    // call, so a rejection skips them together.
    expect(goBack).not.toHaveBeenCalled();
    expect(store.states.userLocationMapsInfo).toEqual(HOME);
    expect(toJS(store.accountStore.userInfo.customer)).toEqual(customer());
    // The overlay must go after a failure too, or it would keep covering the picker.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The flag says whether the no-connection text is expected. An answer without a customer ends in
  // `NotACustomerRecord`, which `chooseType` drops without telling the customer.
  test.each<[string, () => void, boolean]>([
    [
      'without an answer',
      () => updateAddress.mockRejectedValue(new RequestFailure('offline', {})),
      true,
    ],
    ['with an answer that holds no customer', () => updateAddress.mockResolvedValue({}), false],
  ])('a save %s shows no alert and changes nothing', async (_name, arrange, toast) => {
    arrange();
    const { store, goBack } = await open({ signedIn: true, edit: HOME });
    await saveAs('OTHER');
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.queryByText(NO_CONNECTION) !== null).toBe(toast);
    expect(goBack).not.toHaveBeenCalled();
    // `HERE`, not `HOME`: opening an address for editing doesn't make it the current one; only a
    // successful save does.
    expect(store.states.userLocationMapsInfo).toEqual(HERE);
    expect(toJS(store.accountStore.userInfo.customer)).toEqual(customer());
  });
});

describe('registered addresses', () => {
  // Either gap makes `isPlacedAddress` false. Zero counts as missing there, although it is a
  // finite number.
  test.each<[string, Partial<Address>]>([
    ['coordinates', { latitude: 0, longitude: 0 }],
    ['an address text', { googleAddress: '' }],
  ])('an entry without %s is refused as a wrong address', async (_name, missing) => {
    const broken = { ...HOME, id: 'ad9', addressType: 'OTHER', ...missing };
    const { store, goBack } = await open({ signedIn: true, list: [broken] });
    fireEvent.press(screen.getByRole('button', { name: 'Choose from registered addresses' }));
    // Matched by its beginning, because in one of the cases no address text follows the type.
    fireEvent.press(screen.getByRole('button', { name: /^OTHER/ }));
    expect(alerts).toHaveBeenCalledWith(
      'Wrong address',
      'This address information could not be verified please choose another address',
      [{ text: 'OK' }],
    );
    expect(store.states.userLocationMapsInfo).toEqual(HERE);
    expect(goBack).not.toHaveBeenCalled();
    // The list stays open after the refusal, so another entry can be picked.
    expect(screen.getByRole('button', { name: /^OTHER/ })).toBeOnTheScreen();
  });

  test('a usable entry becomes the current address and the picker closes', async () => {
    const { store, goBack } = await open({ signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Choose from registered addresses' }));
    fireEvent.press(screen.getByRole('button', { name: 'HOME, 1201 Barton Springs Rd' }));
    // `chooseRegistered` doesn't await `setLocation`, so the store is expected to hold the address
    // as soon as the press returns.
    expect(store.states.userLocationMapsInfo).toEqual(HOME);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('current location', () => {
  test('a position is looked up once, located on, and the updates end', async () => {
    geocode.mockResolvedValue(answerWith(place('1100 E 6th St', 30.2637, -97.7306)));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Find my current location' }));
    // The overlay lasts as long as the promise given to `submission`, which stays open until a
    // position has been dealt with.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    await act(async () =>
      mockWatch.handlers?.onPosition({ latitude: 30.2636, longitude: -97.7305 }),
    );
    expect(geocode).toHaveBeenCalledWith('30.2636,-97.7305');
    expect(screen.getByText('1100 E 6th St')).toBeOnTheScreen();
    // No watch existed when the button was pressed, so this `stop` can only come from the address
    // that was found.
    expect(mockWatch.stop).toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // A zero in either coordinate is treated as no position, ahead of any lookup. Both cases
  // therefore end in `locationUnavailable`, which stops the watch, settles the press and alerts.
  test.each<[string, (handlers: PositionWatchHandlers) => void]>([
    ['a refused permission', (handlers) => handlers.onUnavailable()],
    ['a position at 0,0', (handlers) => handlers.onPosition({ latitude: 0, longitude: 0 })],
  ])('%s removes the overlay and says the location is unavailable', async (_name, report) => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Find my current location' }));
    await act(async () => report(mockWatch.handlers!));
    expect(alerts).toHaveBeenCalledWith('Location unavailable');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(mockWatch.stop).toHaveBeenCalled();
    expect(geocode).not.toHaveBeenCalled();
  });

  test('closing the picker ends the updates', async () => {
    const { unmount } = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Find my current location' }));
    unmount();
    // Lets the steps queued by the unmount finish before the check.
    await act(async () => undefined);
    expect(mockWatch.stop).toHaveBeenCalled();
  });
});

describe('place search', () => {
  test('a chosen place is located on and can be saved at once', async () => {
    predictions.mockResolvedValue({
      predictions: [{ description: '801 Congress Ave, Austin', place_id: 'place-congress' }],
    });
    details.mockResolvedValue({ result: place('801 Congress Ave, Austin', 30.2705, -97.7422) });
    // Starting without a known address shows that what gets saved came from the search.
    const { store } = await open({ current: new Address() });
    fireEvent.changeText(screen.getByLabelText('Search'), '801 cong');
    await act(async () => jest.advanceTimersByTime(300));
    expect(predictions).toHaveBeenCalledTimes(1);
    expect(predictions.mock.calls[0][0]).toBe('801 cong');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: '801 Congress Ave, Austin' })),
    );
    expect(details).toHaveBeenCalledWith('place-congress');
    expect(mockMap.props?.region).toMatchObject({ latitude: 30.2705, longitude: -97.7422 });
    await saveAs('HOME');
    expect(store.states.userLocationMapsInfo).toMatchObject({
      googleAddress: '801 Congress Ave, Austin',
      addressType: 'HOME',
    });
  });

  test('a place without details changes nothing', async () => {
    predictions.mockResolvedValue({ predictions: [{ description: 'Nowhere', place_id: 'x' }] });
    // There is no `result` in this answer, so `placeChosen` has no position to go to and returns
    // before touching the map or the text.
    details.mockResolvedValue({ status: 'NOT_FOUND' });
    await open();
    fireEvent.changeText(screen.getByLabelText('Search'), 'nowhere');
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Nowhere' })));
    expect(screen.getByText('801 Congress Ave')).toBeOnTheScreen();
    expect(mockMap.props?.region).toMatchObject({ latitude: 30.2705 });
  });

  test.each<[string, () => void]>([
    [
      'the predictions fail',
      () =>
        predictions.mockRejectedValue(
          new RequestFailure('Request failed with status 500', { status: 500 }),
        ),
    ],
    [
      'the service refuses the predictions',
      () => predictions.mockResolvedValue({ predictions: [], status: 'OVER_QUERY_LIMIT' }),
    ],
    [
      'the details of the chosen place fail',
      () => {
        // The predictions have to work here, so that there is an entry to press and the failure
        // comes from the details alone.
        predictions.mockResolvedValue({
          predictions: [{ description: 'Congress', place_id: 'p1' }],
        });
        details.mockRejectedValue(new RequestFailure('offline', {}));
      },
    ],
  ])('when %s, the field says the search is unavailable; the map stays', async (_name, arrange) => {
    arrange();
    await open();
    fireEvent.changeText(screen.getByLabelText('Search'), 'cong');
    await act(async () => jest.advanceTimersByTime(300));
    // Null where the predictions themselves failed; only the details case has an entry to press.
    const choice = screen.queryByRole('button', { name: 'Congress' });
    if (choice) await act(async () => fireEvent.press(choice));
    expect(screen.getByText(SEARCH_UNAVAILABLE)).toBeOnTheScreen();
    expect(mockMap.props?.region).toMatchObject({ latitude: 30.2705 });

    // An empty list is still a successful answer, and that is enough to withdraw the message. The
    // text changes as well, so that the field searches again.
    predictions.mockResolvedValue({ predictions: [] });
    fireEvent.changeText(screen.getByLabelText('Search'), 'congr');
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByText(SEARCH_UNAVAILABLE)).toBeNull();
  });
});
