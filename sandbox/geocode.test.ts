/*
 * These tests run the address lookups and the delivery zone checks against the demo seed, so the
 * expected places come from its gazetteer and stores. Positions go in as latitude and longitude,
 * and the answers are checked by status and by the first result. Place search is followed from a
 * prediction's id to its details. The zone tests cover both a radius store and a polygon store.
 */
import { autocomplete, formattedAddress, placeDetails, reverseGeocode } from './geocode';
import { demoSeed } from './test-client';
import { inDeliveryZone, insidePolygon } from './zones';

const { seed, store } = demoSeed();

describe('reverse geocoding', () => {
  test.each(seed.stores.map((s) => [s.name, s] as const))(
    '%s reverse-geocodes to its own address',
    (_name, s) => {
      const answer = reverseGeocode(seed.gazetteer, s.latitude, s.longitude);
      const first = answer.results[0];
      expect(first.formatted_address).toContain(s.addressLine1);
      expect(first.geometry.location_type).toBe('ROOFTOP');
      expect(first.address_components).toContainEqual(
        expect.objectContaining({ long_name: s.zipCode, types: ['postal_code'] }),
      );
    },
  );

  test('a position within 1 km finds the nearest address; farther away there is none', () => {
    const congress = store('Congress');
    // 0.004 degrees of latitude is about 0.44 km, well inside the 1 km limit, while the next
    // position is far outside it.
    expect(
      reverseGeocode(seed.gazetteer, congress.latitude + 0.004, congress.longitude).status,
    ).toBe('OK');
    expect(reverseGeocode(seed.gazetteer, 29.0, -95.0)).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  test('a premise is answered as a premise', () => {
    // The seed must hold at least one premise entry, or the next line fails on undefined.
    const premise = seed.gazetteer.find((g) => g.kind === 'premise')!;
    const [first] = reverseGeocode(seed.gazetteer, premise.lat, premise.lng).results;
    expect(first.types).toEqual(['premise']);
    expect(first.formatted_address).toMatch(new RegExp(`^${premise.premise}, `));
  });
});

describe('place search', () => {
  test('predictions match every word and lead to details at the same place', () => {
    const { predictions } = autocomplete(seed.gazetteer, 'barton springs');
    expect(predictions.length).toBeGreaterThanOrEqual(2);
    // This asks for more than the search promises: `autocomplete` matches each word separately,
    // while here the two words must stand next to each other.
    for (const p of predictions) expect(p.description.toLowerCase()).toContain('barton springs');
    const details = placeDetails(seed.gazetteer, predictions[0].place_id);
    expect(details).toMatchObject({
      status: 'OK',
      result: { formatted_address: predictions[0].description },
    });
  });

  test('unknown places and empty input find nothing', () => {
    expect(placeDetails(seed.gazetteer, 'nope')).toEqual({ status: 'NOT_FOUND' });
    // Blanks alone leave no words after splitting. Without that case every entry would match, as
    // `every` is true for an empty list.
    expect(autocomplete(seed.gazetteer, '   ').status).toBe('ZERO_RESULTS');
  });

  test('formatted addresses read like the public service', () => {
    expect(formattedAddress(seed.gazetteer.find((g) => g.placeId === 'sandbox-place-home')!)).toBe(
      '1201 Barton Springs Rd, Austin, TX 78704, USA',
    );
  });
});

describe('delivery zones', () => {
  const congress = store('Congress'); // radius 8 km
  const lamar = store('South Lamar'); // polygon

  // A degree of latitude is about 111 km, so 0.063 is about 7 km and 0.081 about 9 km, one on each
  // side of the 8 km radius.
  test.each([
    ['the store itself', congress, congress.latitude, congress.longitude, true],
    ['7 km north of a radius store', congress, congress.latitude + 0.063, congress.longitude, true],
    [
      '9 km north of a radius store',
      congress,
      congress.latitude + 0.081,
      congress.longitude,
      false,
    ],
    ['inside the polygon', lamar, 30.26, -97.76, true],
    ['outside the polygon', lamar, 30.3, -97.76, false],
  ])('%s', (_name, s, lat, lng, inside) => {
    expect(inDeliveryZone(s.deliveryZone, s, lat, lng)).toBe(inside);
  });

  test('a point on the far side of a concave corner is outside', () => {
    // An L shape: the 2 by 2 square without its quarter beyond (1, 1). The point (1.5, 1.5) lies
    // in that missing quarter, so a mere bounding-box test would wrongly accept it.
    const ell: [number, number][] = [
      [0, 0],
      [0, 2],
      [1, 2],
      [1, 1],
      [2, 1],
      [2, 0],
    ];
    expect(insidePolygon(ell, 0.5, 0.5)).toBe(true);
    expect(insidePolygon(ell, 1.5, 1.5)).toBe(false);
  });
});
