/*
 * Builds the requests for account, store and menu data, and for the address search. Back-end calls
 * hand `request` a relative `path`, while maps calls hand it a complete `address` made from
 * `settings.MAPS_URL`. The methods keep no state between calls, so they can run in any order.
 */
import { type Client, path, query } from './client';
import type {
  AccountInfoAnswer,
  GeocodingAnswer,
  PlaceAutocompleteAnswer,
  PlaceDetailsAnswer,
  MenuItemDetail,
  MenuItemsAnswer,
  PromotionEntry,
  StoreAvailabilityAnswer,
  StoreDetailAnswer,
  ThrottlingRecord,
} from './types';

export interface DeliveryZoneCheckArgs {
  accountId: string;
  storeId: string;
  lat: number;
  lng: number;
}

/** The fields of a chosen place that the address picker reads. */
const PLACE_FIELDS = 'geometry,address_components,formatted_address,place_id,plus_code,types';

/** Account, store and menu requests, and the geocoding and place search of the maps service. */
export function storeRequests({ request, ClientHeaders, settings }: Client) {
  // `key` is spread last, so it wins over a `key` in `values`. The parts are joined as they stand:
  // a `MAPS_URL` ending in a slash would put two slashes before 'maps'.
  const mapsAddress = (route: string, values: Record<string, string>) =>
    `${settings.MAPS_URL}/maps/api/${route}${query({ ...values, key: settings.MAP_KEY })}`;
  return {
    getAccountInfo(): Promise<AccountInfoAnswer> {
      return request({ method: 'GET', path: 'accountByShortName' });
    },

    getStoreDetail(storeId: string): Promise<StoreDetailAnswer> {
      return request({ method: 'GET', path: path`mobile/storeInfo/${storeId}` });
    },

    getStoreAvailability(storeId: string): Promise<StoreAvailabilityAnswer> {
      return request({ method: 'GET', path: path`store/${storeId}/deliveryPickUpTimings` });
    },

    setFutureOrderTime(deliveryDate: string): Promise<unknown> {
      return request({ method: 'POST', path: 'SetFutureOrderTime', body: { deliveryDate } });
    },

    // Aborting `signal` gives a failure marked `cancelled`, which `isNoAnswer` does not count as a
    // lost connection.
    getMenuItems(
      storeId: string,
      categoryId: string,
      signal?: AbortSignal,
    ): Promise<MenuItemsAnswer> {
      return request({
        method: 'GET',
        path: path`store/${storeId}/category/${categoryId}/menuItems`,
        signal,
      });
    },

    getMenuItemsDetail(menuItemId: string): Promise<MenuItemDetail> {
      return request({ method: 'GET', path: path`menuitem/${menuItemId}` });
    },

    deliveryZoneCheck(args: DeliveryZoneCheckArgs): Promise<{ isActiveZone?: boolean }> {
      // The body is written out field by field, so extra properties on `args` are not sent.
      return request({
        method: 'POST',
        path: 'mobile/storeDeliveryZoneCheck',
        headers: ClientHeaders(),
        body: { accountId: args.accountId, storeId: args.storeId, lat: args.lat, lng: args.lng },
      });
    },

    // The order type goes out under the name `serviceType`.
    orderPrepTime(args: { storeId: string; orderType: string }): Promise<ThrottlingRecord> {
      return request({
        method: 'GET',
        path:
          path`store/${args.storeId}/calculate_wait_time` +
          query({ serviceType: args.orderType, futureOrder: '', nic: 'undefined' }),
        headers: ClientHeaders(),
      });
    },

    /** Completes whatever the status: a refusal comes back as an error body in place of the list. */
    promotionOrder(args: { storeID: string }): Promise<PromotionEntry[] | unknown> {
      // A union with `unknown` is just `unknown`, so the caller must check for an array before
      // reading entries.
      return request({ method: 'POST', path: 'specialbox/api', body: args, anyStatus: true });
    },

    // `latlng` is one text holding both coordinates. The default key is used when `key` is
    // undefined, but not when it is an empty text.
    getUserLocationAdressGoogleMaps(
      latlng: string,
      key: string = settings.MAP_KEY,
    ): Promise<GeocodingAnswer> {
      return request({
        method: 'GET',
        address: `${settings.MAPS_URL}/maps/api/geocode/json${query({ latlng, key })}`,
      });
    },

    /** Places whose address holds what the customer typed, in English. */
    getPlacePredictions(input: string, signal?: AbortSignal): Promise<PlaceAutocompleteAnswer> {
      return request({
        method: 'GET',
        address: mapsAddress('place/autocomplete/json', { input, language: 'en' }),
        signal,
      });
    },

    // `fields` limits the answer to what `PLACE_FIELDS` names; a picker that reads another field
    // needs it added there, or it finds undefined.
    getPlaceDetails(placeId: string): Promise<PlaceDetailsAnswer> {
      return request({
        method: 'GET',
        address: mapsAddress('place/details/json', {
          place_id: placeId,
          fields: PLACE_FIELDS,
          language: 'en',
        }),
      });
    },
  };
}
