/*
 * Drives the map address model without a screen, on a real `RootStore`, with fetch and the phone's
 * position replaced. The cases interleave positions, movements of the map and the picker's close,
 * and check which may still change the address. `findCurrentLocation` has to run before a position
 * is reported, since it registers the handlers.
 */
import { installFakeFetch, type FakeAnswer } from '../../../test/fakeFetch';
import type { GeocodingResult } from '../../api';
import { Address } from '../../models';
import type { PositionWatchHandlers } from '../../platform/position';
import { RootStore } from '../../stores';
import { MapAddressModel } from './MapAddressModel';

/**
 * Jest hoists the factory below above the imports and lets it refer to outer variables only when
 * their names start with `mock`.
 */
const mockWatch: { handlers?: PositionWatchHandlers; stop: jest.Mock } = { stop: jest.fn() };
jest.mock('../../platform/position', () => ({
  watchPosition: (handlers: PositionWatchHandlers) => {
    mockWatch.handlers = handlers;
    return { stop: mockWatch.stop };
  },
}));

const fetcher = installFakeFetch();

function place(text: string, lat: number, lng: number): GeocodingResult {
  return {
    types: ['street_address'],
    geometry: { location_type: 'ROOFTOP', location: { lat, lng } },
    formatted_address: text,
  };
}

const streetAt = (text: string, lat: number, lng: number): FakeAnswer => ({
  json: { status: 'OK', results: [place(text, lat, lng)] },
});

async function openPicker() {
  const root = new RootStore();
  await root.states.setLocation(
    Object.assign(new Address(), {
      googleAddress: '801 Congress Ave',
      latitude: 30.27,
      longitude: -97.74,
    }),
  );
  const model = new MapAddressModel(root, undefined, jest.fn());
  const life = new AbortController();
  model.open(life.signal);
  return { model, life };
}

/** The phone reports a position, and its lookup settles. */
async function positionAt(latitude: number, longitude: number) {
  // The handlers stay here after `stop`, so a test can deliver a late position that the model must
  // ignore by itself.
  mockWatch.handlers?.onPosition({ latitude, longitude });
  await new Promise((done) => setTimeout(done, 0));
}

beforeEach(() => {
  mockWatch.handlers = undefined;
  mockWatch.stop.mockClear();
});

test.each<[string, FakeAnswer]>([
  ['had no street address', { json: { status: 'OK', results: [] } }],
  ['failed', 'network-error'],
])(
  'after a first position whose lookup %s, a place chosen is not moved by a later position',
  async (_case, firstLookup) => {
    const { model } = await openPicker();
    model.findCurrentLocation();
    fetcher.answerWith(firstLookup);
    await positionAt(30.26, -97.73);
    // The press settles after a fruitless lookup, but the watch goes on; only choosing a place
    // ends it.
    expect(model.busy).toBe(false);

    model.placeChosen(place('1400 S Lamar Blvd', 30.25, -97.76));
    fetcher.answerWith(streetAt('1100 E 6th St', 30.26, -97.73));
    await positionAt(30.2601, -97.7301);
    expect(model.addressText).toBe('1400 S Lamar Blvd');
    expect(model.selectedPlace?.latitude).toBe(30.25);
    expect(model.region).toMatchObject({ latitude: 30.25, longitude: -97.76 });
  },
);

test('a map moved by hand after a failed position is not moved back by a later one', async () => {
  const { model } = await openPicker();
  model.findCurrentLocation();
  fetcher.answerWith('network-error');
  await positionAt(30.26, -97.73);

  fetcher.answerWith(streetAt('106 E 6th St', 30.2683, -97.7418));
  // The latitude is 0.0019 away from the opening 30.27, well over the 1e-5 that counts as no
  // movement, so a lookup runs.
  await model.moveEnded({ latitude: 30.2681, longitude: -97.742 });
  fetcher.answerWith(streetAt('1100 E 6th St', 30.26, -97.73));
  await positionAt(30.2601, -97.7301);
  expect(model.addressText).toBe('106 E 6th St');
});

test('a lookup answered after the picker closed changes nothing', async () => {
  const { model, life } = await openPicker();
  fetcher.answerWith(streetAt('106 E 6th St', 30.2683, -97.7418));
  const moving = model.moveEnded({ latitude: 30.2681, longitude: -97.742 });
  life.abort();
  await moving;
  expect(model.addressText).toBe('801 Congress Ave');
  // The aborted lookup is still the current one, so its own `finally` clears it.
  expect(model.saveBusy).toBe(false);
});
