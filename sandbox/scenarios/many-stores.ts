/*
 * Creates many stores by copying the first one and giving each copy its own ids, address and
 * position. The same address goes into the gazetteer, so the lookups that read it have an entry
 * for each added store.
 */
import { sequentialId } from '../ids';
import type { Seed, Store } from '../types';

const GRID_COLUMNS = 50;
const GRID_STEP_DEGREES = 0.007;

/** Fills the account up to `count` open stores on a grid around the city, each in the gazetteer. */
export const storesUpTo =
  (count: number) =>
  (seed: Seed): void => {
    const template = seed.stores[0];
    if (!template) return;
    // `count` is the final number of stores: with 3 present and a count of 2000, 1997 are added.
    // If there are enough already, the loop does not run.
    const added = count - seed.stores.length;
    for (let n = 1; n <= added; n += 1) {
      // Store 51 falls in column 1 of row 1, which gives latitude 30.157 and longitude -97.893.
      const latitude = 30.15 + (n % GRID_COLUMNS) * GRID_STEP_DEGREES;
      const longitude = -97.9 + Math.floor(n / GRID_COLUMNS) * GRID_STEP_DEGREES;
      const streetNumber = String(100 + n);
      const zipCode = `787${String(n % 100).padStart(2, '0')}`;
      // The JSON round trip makes a deep copy, so a later change to one store's nested settings
      // does not reach the others.
      const store: Store = {
        ...(JSON.parse(JSON.stringify(template)) as Store),
        id: sequentialId(0x5a, n),
        sExternalID: sequentialId(0x5b, n),
        name: `Kestrova Kitchen #${n}`,
        description: 'Neighbourhood kitchen',
        addressLine1: `${streetNumber} Kestrova Way`,
        addressLine2: `${template.city}, TX ${zipCode}`,
        zipCode,
        latitude,
        longitude,
        activeStatus: true,
        sale: true,
      };
      seed.stores.push(store);
      seed.gazetteer.push({
        placeId: `sandbox-store-${n}`,
        kind: 'street_address',
        streetNumber,
        route: 'Kestrova Way',
        locality: template.city,
        county: 'Travis County',
        state: 'Texas',
        stateCode: 'TX',
        country: 'United States',
        countryCode: 'US',
        postalCode: zipCode,
        lat: latitude,
        lng: longitude,
      });
    }
  };
