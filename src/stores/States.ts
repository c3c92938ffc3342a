/*
 * Keeps the selected store, the answers about it and the customer's address as observable state,
 * and derives prices, service types and distances from them. The address takes two paths: at
 * construction it is restored from storage, and later a geocoding result is picked, turned into an
 * Address, assigned and then written back under the same key. Getters and the price formatter read
 * `currentStore`, so they give fallback values until a store has been set.
 */
import { makeAutoObservable } from 'mobx';

import type {
  GeocodingAnswer,
  GeocodingResult,
  StoreAvailabilityAnswer,
  StoreDetail,
  StoreDetailAnswer,
} from '../api';
import { Address } from '../models';
import { storage } from '../platform/storage';
import { isPlainRecord, readPersistedRecord } from './persistedRecord';
import type { RootStore } from './RootStore';

export const USER_LOCATION_KEY = 'user_location_maps';

export type ServiceTypeLabel = 'Pickup' | 'Delivery' | 'Curbside';
export type OrderType = 'PICKUP' | 'DELIVERY';

/** Rounds half away from zero at the given number of decimals, exactly for whole hundredths. */
function formatHundredths(amount: number, digits: number): string {
  const negative = amount < 0;
  // Rounding the absolute value is what sends halves away from zero: Math.round(-2.5) would give
  // -2. The sign comes back at the end.
  const hundredths = Math.round(Math.abs(amount));
  let text: string;
  if (digits >= 2) {
    const units = Math.floor(hundredths / 100);
    const cents = String(hundredths % 100).padStart(2, '0');
    text = `${units}.${cents}${'0'.repeat(digits - 2)}`;
  } else {
    const step = 10 ** (2 - digits);
    // Adding half a step before flooring rounds in whole numbers, free of binary fractions: 1255
    // with one digit gives floor(1260 / 10) = 126, shown as "12.6".
    const rounded = Math.floor((hundredths + step / 2) / step);
    const scale = 10 ** digits;
    const units = Math.floor(rounded / scale);
    text = digits === 0 ? String(units) : `${units}.${rounded % scale}`;
  }
  // An amount that rounds to nothing loses its sign: -3 with no decimals reads "0", not "-0".
  const isZero = /^[0.]*$/.test(text);
  return negative && !isZero ? `-${text}` : text;
}

export class States {
  selectedStoreId = '';
  currentStoreInfo: StoreDetailAnswer = {};
  currentStore: StoreDetail = {};
  currentStoreAvailability: StoreAvailabilityAnswer = {};
  userLocationMapsInfo: Address = new Address();
  rootStore: RootStore;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    // `restoreLocation` is handed to `then` unbound, so it needs autoBind to keep its `this`;
    // being an action as well, it may change the address after the read.
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
    void readPersistedRecord<Address>(() => storage.getItem(USER_LOCATION_KEY), isPlainRecord).then(
      this.restoreLocation,
    );
  }

  private restoreLocation(stored: Address | null) {
    if (stored) this.userLocationMapsInfo = stored;
  }

  setSelectedStoreId(id: string) {
    this.selectedStoreId = id;
  }

  setCurrentStoreInfo(answer: StoreDetailAnswer) {
    this.currentStoreInfo = answer;
  }

  setCurrentStore(answer: StoreDetailAnswer) {
    this.currentStore = answer.store ?? {};
    if (Array.isArray(this.currentStore.discounts)) {
      this.rootStore.accountStore.setDiscounts(this.currentStore.discounts);
    }
  }

  setCurrentStoreAvailability(answer: StoreAvailabilityAnswer) {
    this.currentStoreAvailability = answer;
  }

  get storeCurrencySymbol(): string {
    // `||` makes an empty symbol fall back too, not just a missing one.
    return this.currentStore.currencyOptions?.currencySymbol || '??';
  }

  /**
   * `amount` counts hundredths: 1250 reads "12.50" with two decimals and "13" with none, which is
   * also the case when the store names no digits. NaN counts as 0.
   */
  priceViewFormat(amount: number, withSymbol = true): string {
    const digits = this.currentStore.currencyOptions?.decimalDigits;
    const number = formatHundredths(Number(amount) || 0, typeof digits === 'number' ? digits : 0);
    return withSymbol ? `${this.storeCurrencySymbol}${number}` : number;
  }

  /**
   * A rooftop street address wins over a rooftop premise even when the premise is listed first;
   * undefined means neither was found.
   */
  getGoogleMapsStreetAdress(answer: GeocodingAnswer): GeocodingResult | undefined {
    const results = Array.isArray(answer?.results) ? answer.results : [];
    const rooftop = (type: string) =>
      results.find(
        (result) =>
          Array.isArray(result?.types) &&
          result.types.includes(type) &&
          result.geometry?.location_type === 'ROOFTOP',
      );
    return rooftop('street_address') ?? rooftop('premise');
  }

  getAddressData(result: GeocodingResult, type = 'administrative_area_level_2'): string {
    const components = Array.isArray(result?.address_components) ? result.address_components : [];
    const found = components.find((c) => Array.isArray(c?.types) && c.types.includes(type));
    return found?.long_name ?? '';
  }

  /**
   * Missing parts become empty strings and missing coordinates become 0, so an Address at 0, 0 may
   * simply have had no geometry.
   */
  adressFormatter(result: GeocodingResult): Address {
    const address = new Address();
    address.googlePlaceID = result.place_id ?? '';
    address.latitude = result.geometry?.location?.lat ?? 0;
    address.longitude = result.geometry?.location?.lng ?? 0;
    address.line1 = result.formatted_address ?? '';
    address.googleAddress = result.formatted_address ?? '';
    address.city = this.getAddressData(result, 'administrative_area_level_2');
    address.state = this.getAddressData(result, 'administrative_area_level_1');
    address.country = this.getAddressData(result, 'country');
    address.zipCode = this.getAddressData(result, 'postal_code');
    address.suitNo = this.getAddressData(result, 'street_number');
    address.addressType = result.addressType ?? '';
    address.id = result.id ?? '';
    return address;
  }

  /** Fails when no result qualifies; the current address then stays. */
  async setUserLocationMapsInfo(answer: GeocodingAnswer): Promise<void> {
    const chosen = this.getGoogleMapsStreetAdress(answer);
    if (!chosen || Object.keys(chosen).length === 0) {
      throw new Error('No street address in the geocoding answer');
    }
    // `setLocation` assigns the address before its first await, so it is already current here. The
    // write is not waited for, and its failure leaves the address in memory only.
    const written = this.setLocation(this.adressFormatter(chosen));
    written.catch(() => undefined);
  }

  /**
   * Takes the result as given, without the rooftop check, and rejects if the write to storage
   * fails.
   */
  async setNewLocation(result: GeocodingResult): Promise<void> {
    await this.setLocation(this.adressFormatter(result));
  }

  async setLocation(address: Address): Promise<void> {
    // Must stay before the await: code after it runs outside the MobX action that wraps this
    // method.
    this.userLocationMapsInfo = address;
    await storage.setItem(USER_LOCATION_KEY, JSON.stringify(address));
  }

  /**
   * Never empty: a store with neither flag set still offers Pickup, in line with
   * `defaultServiceType`.
   */
  get storeServiceType(): ServiceTypeLabel[] {
    const { delivery, pickup, curbSide } = this.currentStore;
    if (delivery && pickup)
      return curbSide ? ['Pickup', 'Delivery', 'Curbside'] : ['Pickup', 'Delivery'];
    if (delivery) return ['Delivery'];
    return ['Pickup'];
  }

  get defaultServiceType(): OrderType {
    return this.currentStore.delivery && !this.currentStore.pickup ? 'DELIVERY' : 'PICKUP';
  }

  deg2rad(degrees: number): number {
    return degrees * (Math.PI / 180);
  }

  /** Whole kilometres on a sphere of radius 6371 km (haversine). */
  distanceToPoint(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = this.deg2rad(lat2 - lat1);
    const dLon = this.deg2rad(lon2 - lon1);
    const a =
      Math.sin(dLat / 2) ** 2 +
      Math.cos(this.deg2rad(lat1)) * Math.cos(this.deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
    // atan2 gives the central angle in radians, which times the radius is the distance: from 0, 0
    // to 0, 1 it is 0.01745, so 111 km.
    const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
    return Math.round(6371 * c);
  }

  /**
   * Only the exact text 'Km' keeps kilometres. For miles the fraction is dropped first: 10.9
   * becomes 10, then 6.25, shown as "~ 6 mi".
   */
  kmToMil(distance: number, unit = 'mil'): string {
    if (unit === 'Km') return `~ ${Math.round(distance)} km`;
    return `~ ${Math.round(Math.trunc(distance) / 1.6)} mi`;
  }
}
