/*
 * Turns gazetteer entries into answers shaped like those of a public geocoding service: by
 * position, by typed text or by place id. Reverse geocoding and place details share `placeResult`,
 * so an address looks the same either way. Text search works on the formatted address, which makes
 * that format part of the matching as well as of the display. The functions keep no state, and
 * finding nothing is told by `status`, not by an exception.
 */
import type { GazetteerEntry } from './types';
import { distanceKm } from './zones';

/** Stand-in for the public geocoding and place-search services, answering from a gazetteer. */

const REVERSE_GEOCODE_RADIUS_KM = 1;
const MAX_PREDICTIONS = 5;

function streetLine(entry: GazetteerEntry): string {
  return `${entry.streetNumber} ${entry.route}`;
}

/**
 * The text starts with the premise, or with the street line when there is none, followed by ", ".
 * `autocomplete` relies on this when it splits a description in two.
 */
export function formattedAddress(entry: GazetteerEntry): string {
  const country = entry.countryCode === 'US' ? 'USA' : entry.country;
  const premise = entry.premise ? `${entry.premise}, ` : '';
  return `${premise}${streetLine(entry)}, ${entry.locality}, ${entry.stateCode} ${entry.postalCode}, ${country}`;
}

/**
 * The short name repeats the long one unless it is given, as for the state and the country.
 */
function component(long_name: string, types: string[], short_name = long_name) {
  return { long_name, short_name, types };
}

function addressComponents(entry: GazetteerEntry) {
  return [
    ...(entry.premise ? [component(entry.premise, ['premise'])] : []),
    component(entry.streetNumber, ['street_number']),
    component(entry.route, ['route']),
    component(entry.locality, ['locality', 'political']),
    component(entry.county, ['administrative_area_level_2', 'political']),
    component(entry.state, ['administrative_area_level_1', 'political'], entry.stateCode),
    component(entry.country, ['country', 'political'], entry.countryCode),
    component(entry.postalCode, ['postal_code']),
  ];
}

/**
 * `span` is in degrees and reaches out to each side, so 0.0014 makes a box 0.0028 degrees wide and
 * high.
 */
function viewport(lat: number, lng: number, span: number) {
  return {
    northeast: { lat: lat + span, lng: lng + span },
    southwest: { lat: lat - span, lng: lng - span },
  };
}

export function placeResult(entry: GazetteerEntry) {
  return {
    address_components: addressComponents(entry),
    formatted_address: formattedAddress(entry),
    geometry: {
      location: { lat: entry.lat, lng: entry.lng },
      location_type: 'ROOFTOP',
      viewport: viewport(entry.lat, entry.lng, 0.0014),
    },
    place_id: entry.placeId,
    types: [entry.kind],
  };
}

function localityResult(entry: GazetteerEntry) {
  // Each component is judged by its first type, which leaves locality, county, state and country.
  // The location stays that of the address itself, not the middle of the locality.
  return {
    address_components: addressComponents(entry).filter(
      (c) => !/premise|street_number|route|postal_code/.test(c.types[0]),
    ),
    formatted_address: `${entry.locality}, ${entry.stateCode}, ${entry.countryCode === 'US' ? 'USA' : entry.country}`,
    geometry: {
      location: { lat: entry.lat, lng: entry.lng },
      location_type: 'APPROXIMATE',
      viewport: viewport(entry.lat, entry.lng, 0.15),
    },
    place_id: `sandbox-locality-${entry.locality.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`,
    types: ['locality', 'political'],
  };
}

/** The nearest address within 1 km, with its locality as a coarser second result. */
export function reverseGeocode(gazetteer: GazetteerEntry[], lat: number, lng: number) {
  let nearest: GazetteerEntry | undefined;
  // Starting at the limit rather than at infinity makes one comparison serve both purposes:
  // entries beyond 1 km never qualify, and each match narrows the search.
  let best = REVERSE_GEOCODE_RADIUS_KM;
  for (const entry of gazetteer) {
    const distance = distanceKm(lat, lng, entry.lat, entry.lng);
    // An entry at exactly 1 km still counts, and of two equally near entries the later one wins.
    if (distance <= best) {
      best = distance;
      nearest = entry;
    }
  }
  if (!nearest) return { results: [], status: 'ZERO_RESULTS' };
  return { results: [placeResult(nearest), localityResult(nearest)], status: 'OK' };
}

export function autocomplete(gazetteer: GazetteerEntry[], input: string) {
  // Commas separate words too, so "Springs, Austin" becomes "springs" and "austin" and can match
  // "Springs Rd, Austin".
  const words = input
    .toLowerCase()
    .split(/[\s,]+/)
    .filter(Boolean);
  if (words.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  // Words match anywhere in the address and in any order. Matches are not ranked: the first five
  // in gazetteer order are kept.
  const predictions = gazetteer
    .map((entry) => ({ entry, description: formattedAddress(entry) }))
    .filter(({ description }) => words.every((word) => description.toLowerCase().includes(word)))
    .slice(0, MAX_PREDICTIONS)
    .map(({ entry, description }) => {
      // The rest of the description begins two characters after the main text, past the ", ". For
      // "1201 Barton Springs Rd", 22 characters long, the slice from 24 gives "Austin, TX 78704,
      // USA".
      const main = entry.premise ?? streetLine(entry);
      return {
        description,
        place_id: entry.placeId,
        reference: entry.placeId,
        structured_formatting: {
          main_text: main,
          secondary_text: description.slice(main.length + 2),
        },
        types: [entry.kind, 'geocode'],
      };
    });
  return { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' };
}

/**
 * An unknown id is answered without a `result`, so callers must look at `status` first.
 */
export function placeDetails(gazetteer: GazetteerEntry[], placeId: string) {
  const entry = gazetteer.find((e) => e.placeId === placeId);
  return entry ? { result: placeResult(entry), status: 'OK' } : { status: 'NOT_FOUND' };
}
