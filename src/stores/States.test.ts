/*
 * Pins down what States does when built through a real RootStore: price texts, choosing a
 * geocoding result, turning it into an Address, keeping the current address in storage, service
 * types and distances. The geocoding fixtures feed the address groups in turn: first the choice,
 * then the conversion, then setUserLocationMapsInfo, where both show in one outcome. Creating a
 * RootStore starts an asynchronous restore, so the restore tests prepare storage first and await
 * settle before they look. Malformed answers and unreadable storage have defined outcomes too:
 * nothing chosen, or the address left as it was.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { CurrencyOptions, GeocodingAnswer, GeocodingResult, StoreDetail } from '../api';
import { Address } from '../models';
import { RootStore, USER_LOCATION_KEY } from './index';

/** Lets the restore started by the constructor read storage and settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds a new root for each call, so the store details of one table row cannot carry over into
 * the next.
 */
function statesWithStore(store: StoreDetail) {
  const { states } = new RootStore();
  states.setCurrentStore({ store });
  return states;
}

function component(long_name: string, ...types: string[]) {
  return { long_name, short_name: long_name, types };
}

/**
 * The locality and the level 2 area have different names, which lets the address tests tell which
 * one ends up as city: it is Lane County, not Port Ellis.
 */
const harbourComponents = [
  component('12', 'street_number'),
  component('Harbour Road', 'route'),
  component('Port Ellis', 'locality', 'political'),
  component('Lane County', 'administrative_area_level_2', 'political'),
  component('Oregon', 'administrative_area_level_1', 'political'),
  component('United States', 'country', 'political'),
  component('97001', 'postal_code'),
];

/**
 * extra is spread last and so overrides the defaults. The results share one harbourComponents
 * array, so a test that needs other components must build its own list instead of changing this
 * one.
 */
function result(
  types: string[],
  locationType: string,
  formatted: string,
  extra: Partial<GeocodingResult> = {},
): GeocodingResult {
  return {
    types,
    formatted_address: formatted,
    place_id: `place-${formatted.slice(0, 8)}`,
    geometry: { location_type: locationType, location: { lat: 44.0521, lng: -123.0868 } },
    address_components: harbourComponents,
    ...extra,
  };
}

const plusCode = result(['plus_code'], 'GEOMETRIC_CENTER', '2WRR+6M Port Ellis');
const street = result(['street_address'], 'ROOFTOP', '12 Harbour Rd, Port Ellis, OR 97001, USA');
/**
 * Has the right type but not the ROOFTOP location type, so it must never be chosen;
 * approximatePremise does the same for premises.
 */
const interpolated = result(
  ['street_address'],
  'RANGE_INTERPOLATED',
  '10-20 Harbour Rd, Port Ellis',
);
const premise = result(['premise'], 'ROOFTOP', 'Harbour House, 14 Harbour Rd, Port Ellis');
const approximatePremise = result(['premise'], 'APPROXIMATE', 'Harbour Sheds, Port Ellis');
const route = result(['route'], 'GEOMETRIC_CENTER', 'Harbour Rd, Port Ellis, OR, USA');
const city = result(['locality', 'political'], 'APPROXIMATE', 'Port Ellis, OR, USA');
const secondStreet = result(
  ['street_address'],
  'ROOFTOP',
  '16 Harbour Rd, Port Ellis, OR 97001, USA',
);
/**
 * Each entry breaks the declared shape in another way, hence the cast. The fourth is the subtle
 * one: its types is a string, and 'street_address'.includes('street_address') is true, so only a
 * check for an array turns it down.
 */
const broken = [
  {},
  { types: ['street_address'] },
  { geometry: { location_type: 'ROOFTOP' } },
  { types: 'street_address', geometry: { location_type: 'ROOFTOP' } },
  null,
] as unknown as GeocodingResult[];

describe('priceViewFormat', () => {
  // Amounts are in hundredths, and halves round away from zero: 250 without decimals gives 3 and
  // -250 gives -3. The 145 row guards against plain toFixed, since 1.45 is stored slightly low and
  // would print 1.4 instead of 1.5. An amount that rounds to zero loses its sign, so -1 gives 0,
  // not -0. A missing or empty symbol shows as ??, missing decimalDigits counts as 0, and the
  // separators in the options have no effect on the text.
  test.each<[CurrencyOptions | undefined, number, boolean, string]>([
    [{ currencySymbol: '$', decimalDigits: 2 }, 250, true, '$2.50'],
    [{ currencySymbol: '$', decimalDigits: 2 }, 250, false, '2.50'],
    [{ currencySymbol: '$', decimalDigits: 0 }, 250, true, '$3'],
    [{ currencySymbol: '$', decimalDigits: 0 }, 249, true, '$2'],
    [{ currencySymbol: '$', decimalDigits: 0 }, -250, false, '-3'],
    [{ currencySymbol: '$', decimalDigits: 0 }, -249, false, '-2'],
    [{ currencySymbol: '$', decimalDigits: 1 }, 35, true, '$0.4'],
    [{ currencySymbol: '$', decimalDigits: 1 }, -35, false, '-0.4'],
    [{ currencySymbol: '$', decimalDigits: 1 }, 145, false, '1.5'],
    [{ currencySymbol: '$', decimalDigits: 1 }, 1005, false, '10.1'],
    [{ currencySymbol: '$', decimalDigits: 1 }, 1004, false, '10.0'],
    [{ currencySymbol: '$', decimalDigits: 2 }, -500, false, '-5.00'],
    [{ currencySymbol: '$', decimalDigits: 2 }, -5, false, '-0.05'],
    [{ currencySymbol: '$', decimalDigits: 2 }, 2.5, false, '0.03'],
    [{ currencySymbol: '$', decimalDigits: 2 }, -2.5, false, '-0.03'],
    [{ currencySymbol: '$', decimalDigits: 2 }, 185.1, false, '1.85'],
    [{ currencySymbol: '$', decimalDigits: 2 }, 0, true, '$0.00'],
    [{ currencySymbol: '$', decimalDigits: 3 }, 250, false, '2.500'],
    [{ currencySymbol: '$', decimalDigits: 0 }, -1, false, '0'],
    [{ currencySymbol: '$', decimalDigits: 2 }, 123456789, false, '1234567.89'],
    [
      { currencySymbol: '€', decimalDigits: 2, decimalSeparator: ',', thousandSeparator: '.' },
      123456,
      true,
      '€1234.56',
    ],
    [{ currencySymbol: '', decimalDigits: 2 }, 250, true, '??2.50'],
    [{ decimalDigits: 2 }, 250, true, '??2.50'],
    [{ currencySymbol: '$' }, 250, true, '$3'],
    [undefined, 250, true, '??3'],
  ])('currency %j: %d with symbol %p is %s', (currencyOptions, amount, withSymbol, text) => {
    expect(statesWithStore({ currencyOptions }).priceViewFormat(amount, withSymbol)).toBe(text);
  });

  test('the symbol is shown by default', () => {
    const states = statesWithStore({ currencyOptions: { currencySymbol: '£', decimalDigits: 2 } });
    expect(states.priceViewFormat(1999)).toBe('£19.99');
    expect(states.storeCurrencySymbol).toBe('£');
  });
});

describe('street-address rule', () => {
  const { states } = new RootStore();

  // The rule runs in two passes over the list: any rooftop street address wins wherever it stands,
  // and only without one does a rooftop premise count. Among equals the earlier wins, which is why
  // secondStreet follows street in the first row.
  test.each<[string, GeocodingResult[], GeocodingResult | undefined]>([
    [
      'the first rooftop street address, past other kinds',
      [plusCode, route, street, secondStreet, city],
      street,
    ],
    ['a rooftop street address before an earlier rooftop premise', [premise, street], street],
    [
      'a rooftop premise when no street address is rooftop',
      [interpolated, premise, route],
      premise,
    ],
    [
      'nothing for a street address of another location type',
      [interpolated, approximatePremise, city],
      undefined,
    ],
    ['nothing for an empty list', [], undefined],
    ['past results missing types, geometry or components', [...broken, street], street],
    ['nothing when only broken results', broken, undefined],
  ])('%s', (_case, results, chosen) => {
    // toBe compares identity, so the chosen result must be the very object from the list, not a
    // copy.
    expect(states.getGoogleMapsStreetAdress({ results, status: 'OK' })).toBe(chosen);
  });

  // Rows that are not arrays are passed as the single argument. The text 'none' has a length and
  // an index like a list, so a mere check for a truthy results value would let it through.
  test.each([{}, { results: null }, { results: 'none' }, null, undefined])(
    'an answer %p without a result list chooses nothing',
    (answer) => {
      expect(
        states.getGoogleMapsStreetAdress(answer as unknown as GeocodingAnswer),
      ).toBeUndefined();
    },
  );
});

describe('adressFormatter', () => {
  const { states } = new RootStore();

  test('builds the whole address from a street-address result', () => {
    // Starting from a new Address leaves the unnamed fields, such as id and line2, at their
    // defaults, so the comparison also proves that the formatter does not fill them. line1 takes
    // the whole formatted address, while suitNo takes the street number.
    const expected = Object.assign(new Address(), {
      googleAddress: '12 Harbour Rd, Port Ellis, OR 97001, USA',
      latitude: 44.0521,
      longitude: -123.0868,
      googlePlaceID: street.place_id,
      line1: '12 Harbour Rd, Port Ellis, OR 97001, USA',
      suitNo: '12',
      city: 'Lane County',
      state: 'Oregon',
      country: 'United States',
      zipCode: '97001',
    });
    const address = states.adressFormatter(street);
    // toEqual ignores the class of an object, so the type needs its own check.
    expect(address).toBeInstanceOf(Address);
    expect(address).toEqual(expected);
  });

  test('a result without a postal code gives an empty zipCode', () => {
    // The spread and filter make a new result and a new list, leaving the shared fixtures whole
    // for the other tests.
    const noPostal = {
      ...street,
      address_components: harbourComponents.filter((c) => c.types[0] !== 'postal_code'),
    };
    expect(states.adressFormatter(noPostal)).toMatchObject({ zipCode: '', city: 'Lane County' });
  });

  test('a result missing geometry and components gives empty parts, never an error', () => {
    // One component has no types and the other is null, so both the lookup by type and the reading
    // of geometry meet missing values. The coordinates must then stay at the defaults of Address.
    const bare = { formatted_address: 'Somewhere', address_components: [{ long_name: 'x' }, null] };
    expect(states.adressFormatter(bare as unknown as GeocodingResult)).toEqual(
      Object.assign(new Address(), { googleAddress: 'Somewhere', line1: 'Somewhere' }),
    );
  });

  test('a saved address given as a result keeps its id and label', () => {
    const saved = { ...street, id: 'addr-7', addressType: 'Work' };
    expect(states.adressFormatter(saved)).toMatchObject({ id: 'addr-7', addressType: 'Work' });
  });

  // Passing undefined selects the default type, which gives the same name as
  // administrative_area_level_2. A type that no component carries gives an empty text.
  test.each([
    [undefined, 'Lane County'],
    ['administrative_area_level_1', 'Oregon'],
    ['street_number', '12'],
    ['sublocality', ''],
  ])('getAddressData of type %p is %p', (type, name) => {
    expect(states.getAddressData(street, type)).toBe(name);
  });
});

describe('current address', () => {
  test('setUserLocationMapsInfo makes the chosen result the current address and stores it', async () => {
    const { states } = new RootStore();
    await states.setUserLocationMapsInfo({ results: [route, street] });
    expect(states.userLocationMapsInfo).toMatchObject({
      googleAddress: street.formatted_address,
      zipCode: '97001',
    });
    // The promise of setUserLocationMapsInfo does not cover the storage write, so the test waits a
    // turn before reading the text back.
    await settle();
    const stored = JSON.parse((await AsyncStorage.getItem(USER_LOCATION_KEY))!);
    expect(stored.googleAddress).toBe(street.formatted_address);
  });

  test('setUserLocationMapsInfo does not wait for the storage write, nor fail with it', async () => {
    const { states } = new RootStore();
    // Lets the constructor's restore finish first, so that it cannot mix with the calls under
    // test.
    await settle();
    // This write never settles: if the method awaited it, the test would hang here until Jest's
    // time limit.
    jest.spyOn(AsyncStorage, 'setItem').mockReturnValueOnce(new Promise(() => undefined));
    await states.setUserLocationMapsInfo({ results: [street] });
    // Now the write rejects. The call must still resolve, and the premise must still become the
    // current address.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await states.setUserLocationMapsInfo({ results: [premise] });
    expect(states.userLocationMapsInfo.googleAddress).toBe(premise.formatted_address);
  });

  test.each<[string, GeocodingAnswer]>([
    ['no qualifying result', { results: [interpolated, approximatePremise] }],
    ['no results at all', {}],
    ['only broken results', { results: broken }],
  ])(
    'setUserLocationMapsInfo with %s fails and keeps the address it had',
    async (_case, answer) => {
      const { states } = new RootStore();
      const before = Object.assign(new Address(), {
        googleAddress: 'Old Rd 1',
        latitude: 1,
        longitude: 2,
      });
      // Sets a known address first, so that the check after the rejection can tell a kept address
      // from a reset one.
      await states.setLocation(before);
      await expect(states.setUserLocationMapsInfo(answer)).rejects.toThrow('No street address');
      // Identity again: the held address must be the same object as before, not one rebuilt with
      // equal values.
      expect(states.userLocationMapsInfo).toBe(before);
    },
  );

  test('user_location_maps holds the fourteen fields in order, coordinates as numbers', async () => {
    const { states } = new RootStore();
    await states.setNewLocation(street);
    const text = (await AsyncStorage.getItem(USER_LOCATION_KEY))!;
    const stored = JSON.parse(text);
    // Object.keys follows the order of the stored text, so this compares names and order at once.
    // JSON.stringify leaves out undefined values, so each of the fourteen fields needs a defined
    // value to appear.
    expect(Object.keys(stored)).toEqual([
      'googleAddress',
      'latitude',
      'longitude',
      'googlePlaceID',
      'deliveryZone',
      'id',
      'line1',
      'line2',
      'suitNo',
      'city',
      'state',
      'country',
      'zipCode',
      'addressType',
    ]);
    // Looks at the raw text because the key check above says nothing about values: a quoted
    // "44.0521" would pass there and fail here.
    expect(text).toContain('"latitude":44.0521,"longitude":-123.0868');
  });

  test('a stored address is restored when the store is created', async () => {
    const saved = {
      ...new Address(),
      googleAddress: '3 Pier St',
      latitude: 44.1,
      longitude: -123.2,
      id: 'a9',
    };
    // Must come before the RootStore is created, since the constructor starts the read; text
    // stored later could be missed.
    await AsyncStorage.setItem(USER_LOCATION_KEY, JSON.stringify(saved));
    const { states } = new RootStore();
    await settle();
    expect(states.userLocationMapsInfo).toEqual(saved);
  });

  // The first two texts fail to parse, but null and 42 are valid JSON. Catching parse errors is
  // therefore not enough: the parsed value must also be checked to be a record.
  test.each(['{"googleAddress":', 'not json', 'null', '42'])(
    'a stored text %p that is not an address record leaves the fresh address',
    async (text) => {
      await AsyncStorage.setItem(USER_LOCATION_KEY, text);
      const { states } = new RootStore();
      await settle();
      expect(states.userLocationMapsInfo).toEqual(new Address());
    },
  );

  test('a storage that cannot be read leaves the fresh address', async () => {
    // Set up before construction so that the restore's own read receives the rejection.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { states } = new RootStore();
    await settle();
    expect(states.userLocationMapsInfo).toEqual(new Address());
  });
});

describe('service types', () => {
  // Curbside is offered only where delivery and pickup are both on: the third and fifth rows set
  // curbSide with just one of them and do not list it. A store with neither flag still offers
  // Pickup. The default type matches the first label, so it is DELIVERY only when Pickup is not
  // offered.
  test.each<[Partial<StoreDetail>, string[], string]>([
    [
      { delivery: true, pickup: true, curbSide: true },
      ['Pickup', 'Delivery', 'Curbside'],
      'PICKUP',
    ],
    [{ delivery: true, pickup: true, curbSide: false }, ['Pickup', 'Delivery'], 'PICKUP'],
    [{ delivery: true, pickup: false, curbSide: true }, ['Delivery'], 'DELIVERY'],
    [{ delivery: true }, ['Delivery'], 'DELIVERY'],
    [{ delivery: false, pickup: true, curbSide: true }, ['Pickup'], 'PICKUP'],
    [{ delivery: false, pickup: false }, ['Pickup'], 'PICKUP'],
    [{}, ['Pickup'], 'PICKUP'],
  ])('store %j offers %j and defaults to %s', (flags, labels, orderType) => {
    const states = statesWithStore(flags);
    expect(states.storeServiceType).toEqual(labels);
    expect(states.defaultServiceType).toBe(orderType);
  });
});

describe('distances', () => {
  const { states } = new RootStore();

  // Distances are whole kilometres. On a sphere of radius 6371 km, one degree along the equator is
  // 6371 × π / 180, about 111.19, and half the circle is about 20015.09, which gives the second
  // and third rows.
  test.each([
    [44.05, -123.08, 44.05, -123.08, 0],
    [0, 0, 0, 1, 111],
    [0, 0, 0, 180, 20015],
    [48.8566, 2.3522, 51.5074, -0.1278, 344],
    [37.7749, -122.4194, 37.8044, -122.2712, 13],
    [-33.8688, 151.2093, -33.8688, 151.2093, 0],
  ])('distanceToPoint (%d, %d) to (%d, %d) is %i km', (lat1, lon1, lat2, lon2, km) => {
    expect(states.distanceToPoint(lat1, lon1, lat2, lon2)).toBe(km);
    // Swapping the two points must not change the distance.
    expect(states.distanceToPoint(lat2, lon2, lat1, lon1)).toBe(km);
  });

  // The expected miles fit 1.6 km to the mile with halves rounded up: 4 / 1.6 = 2.5 gives 3, and
  // 344 / 1.6 gives exactly 215. A factor of 1.609 would give 2 and 214 instead. The unit is
  // matched by exact case: only 'Km' keeps kilometres, while 'km', 'KM', 'mil' and undefined all
  // give miles.
  test.each<[number, string | undefined, string]>([
    [0, undefined, '~ 0 mi'],
    [1, undefined, '~ 1 mi'],
    [4, undefined, '~ 3 mi'],
    [4.9, undefined, '~ 3 mi'],
    [12, 'mil', '~ 8 mi'],
    [344, undefined, '~ 215 mi'],
    [2.5, 'Km', '~ 3 km'],
    [2.4, 'Km', '~ 2 km'],
    [4, 'km', '~ 3 mi'],
    [4, 'KM', '~ 3 mi'],
  ])('kmToMil of %d with unit %p is %s', (km, unit, text) => {
    expect(states.kmToMil(km, unit)).toBe(text);
  });

  test('deg2rad', () => {
    // Compares to 12 decimals instead of exactly, which leaves room for floating-point rounding in
    // the conversion.
    expect(states.deg2rad(180)).toBeCloseTo(Math.PI, 12);
  });
});
