import type { Address, SendLogin } from '../models';
import {
  ACCESS_CONTROL,
  ClientHeaders,
  CONNECTION,
  hostHeader,
  OrderHeaders,
  path,
  request,
} from './client';
import type { Customer, GiftCard, LoginRecord, LoyaltyRecord } from './types';

export function userLogin(record: SendLogin): Promise<LoginRecord> {
  return request({
    method: 'POST',
    url: 'mobile/customerAuthenticate',
    headers: [...ClientHeaders(), ACCESS_CONTROL],
    body: record,
  });
}

export interface SignUpRecord {
  firstName: string;
  lastName: string;
  emailId: string;
  mobileNumber: string;
  password: string;
  confirmPassword: string;
}

export function userRegister(record: SignUpRecord): Promise<LoginRecord> {
  return request({
    method: 'POST',
    url: 'mobile/signup',
    headers: [...ClientHeaders(), ACCESS_CONTROL],
    body: {
      firstName: record.firstName,
      lastName: record.lastName,
      emailId: record.emailId,
      phoneNumbers: [record.mobileNumber],
      mobileNumber: record.mobileNumber,
      password: record.password,
      confirmPassword: record.confirmPassword,
      userType: 1,
      socialMediaId: '',
    },
  });
}

export function forgotPassword(record: { emailID: string }): Promise<{ message?: string }> {
  return request({ method: 'PUT', url: 'mobile/customerForgotPassword', body: record });
}

export function loggedInCustomer(): Promise<Customer> {
  return request({ method: 'GET', url: 'loggedInCustomer' });
}

export function updateCustomerInfo(args: {
  customerId: string;
  payload: { firstName: string; lastName: string; emailId: string; phoneNumbers: string[] };
}): Promise<{ data?: Customer; message?: string }> {
  return request({ method: 'PUT', url: path`customer/${args.customerId}`, body: args.payload });
}

export function changeUserPassword(args: {
  customerId: string;
  payload: { currentPassword: string; newPassword: string; confirmPassword: string };
}): Promise<{ message?: string }> {
  return request({
    method: 'PUT',
    url: path`mobile/customer/${args.customerId}/changePassword`,
    headers: [
      ...OrderHeaders({}, false),
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Accept', 'application/json, text/plain, */*'],
    ],
    body: args.payload,
  });
}

export function deleteUserAccount(customerId: string): Promise<unknown> {
  return request({ method: 'POST', url: path`customer/${customerId}/deleteRequest` });
}

export function customerSaveAddress(args: {
  customerId: string;
  payload: Address;
}): Promise<{ data?: Customer }> {
  return request({
    method: 'POST',
    url: path`olo/customer/${args.customerId}/customerAddressOperation`,
    headers: [...ClientHeaders(), ACCESS_CONTROL, CONNECTION, hostHeader()],
    body: args.payload,
  });
}

export function customerUpdateAddress(args: {
  customerId: string;
  payload: Address;
}): Promise<{ data?: Customer }> {
  return request({
    method: 'PUT',
    url: path`olo/customer/${args.customerId}/customerAddressOperation`,
    headers: [...ClientHeaders(), hostHeader()],
    body: args.payload,
  });
}

/** Sent without any header: the JSON goes out as plain text; any status completes. */
export function customerDeleteAddress(args: {
  customerId: string;
  addressId: { id: string };
}): Promise<{ data?: Customer }> {
  return request({
    method: 'DELETE',
    url: path`olo/customer/${args.customerId}/customerAddressOperation`,
    rawBody: JSON.stringify(args.addressId),
    anyStatus: true,
  });
}

export function getLoyalty(customerId: string): Promise<LoyaltyRecord> {
  return request({ method: 'GET', url: path`customer/${customerId}/loyalty`, anyStatus: true });
}

export function getSavedGiftCard(args: {
  accountId: string;
  storeId: string;
  giftCardNumbers: string[];
}): Promise<GiftCard[]> {
  return request({
    method: 'POST',
    url: 'getGiftCards',
    headers: [...ClientHeaders(), ACCESS_CONTROL, CONNECTION, hostHeader()],
    body: {
      accountId: args.accountId,
      storeId: args.storeId,
      giftCardNumbers: args.giftCardNumbers,
    },
  });
}

export function deleteGiftCard(args: { customerId: string; payload: GiftCard }): Promise<unknown> {
  return request({
    method: 'PUT',
    url: path`customer/${args.customerId}/deleteGiftCard`,
    headers: [...ClientHeaders(), ACCESS_CONTROL, CONNECTION, hostHeader()],
    body: args.payload,
  });
}
