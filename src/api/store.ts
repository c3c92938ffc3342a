import { config } from '../app/config';
import { ClientHeaders, path, query, request } from './client';
import type {
  AccountInfoAnswer,
  GeocodingAnswer,
  MenuItemDetail,
  MenuItemsAnswer,
  PromotionEntry,
  StoreAvailabilityAnswer,
  StoreDetailAnswer,
  ThrottlingRecord,
} from './types';

export function getAccountInfo(): Promise<AccountInfoAnswer> {
  return request({ method: 'GET', url: 'accountByShortName' });
}

export function getStoreDetail(storeId: string): Promise<StoreDetailAnswer> {
  return request({ method: 'GET', url: path`mobile/storeInfo/${storeId}` });
}

export function getStoreAvailability(storeId: string): Promise<StoreAvailabilityAnswer> {
  return request({ method: 'GET', url: path`store/${storeId}/deliveryPickUpTimings` });
}

export function setFutureOrderTime(deliveryDate: string): Promise<unknown> {
  return request({ method: 'POST', url: 'SetFutureOrderTime', body: { deliveryDate } });
}

export function getMenuItems(
  storeId: string,
  categoryId: string,
  signal?: AbortSignal,
): Promise<MenuItemsAnswer> {
  return request({
    method: 'GET',
    url: path`store/${storeId}/category/${categoryId}/menuItems`,
    signal,
  });
}

export function getMenuItemsDetail(menuItemId: string): Promise<MenuItemDetail> {
  return request({ method: 'GET', url: path`menuitem/${menuItemId}` });
}

export interface DeliveryZoneCheckArgs {
  accountId: string;
  storeId: string;
  lat: number;
  lng: number;
}

export function deliveryZoneCheck(
  args: DeliveryZoneCheckArgs,
): Promise<{ isActiveZone?: boolean }> {
  return request({
    method: 'POST',
    url: 'mobile/storeDeliveryZoneCheck',
    headers: ClientHeaders(),
    body: { accountId: args.accountId, storeId: args.storeId, lat: args.lat, lng: args.lng },
  });
}

export function orderPrepTime(args: {
  storeId: string;
  orderType: string;
}): Promise<ThrottlingRecord> {
  return request({
    method: 'GET',
    url:
      path`store/${args.storeId}/calculate_wait_time` +
      query({ serviceType: args.orderType, futureOrder: '', nic: 'undefined' }),
    headers: ClientHeaders(),
  });
}

/** Completes whatever the status: a refusal comes back as an error body in place of the list. */
export function promotionOrder(args: { storeID: string }): Promise<PromotionEntry[] | unknown> {
  return request({ method: 'POST', url: 'specialbox/api', body: args, anyStatus: true });
}

export function getUserLocationAdressGoogleMaps(
  latlng: string,
  key: string = config.MAP_KEY,
): Promise<GeocodingAnswer> {
  return request({
    method: 'GET',
    url: `${config.MAPS_URL}/maps/api/geocode/json${query({ latlng, key })}`,
  });
}
