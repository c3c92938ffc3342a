/*
 * Turns customer operations into request descriptions and hands them to the client's request
 * function, whose promise is returned as it is. The methods keep no state and check no input; they
 * differ in address, header set and body, and in whether an error status makes the promise fail.
 * createApi spreads the returned object into the api next to the store, cart and payment
 * operations, so a method name used twice among them would replace the earlier one.
 */
import type { Address, SendLogin } from '../models';
import { ACCESS_CONTROL, type Client, path } from './client';
import type { Customer, GiftCard, LoginRecord, LoyaltyRecord } from './types';

/**
 * Sign-up input as userRegister takes it; the body sent has a different shape, with more fields.
 */
export interface SignUpRecord {
  firstName: string;
  lastName: string;
  emailId: string;
  mobileNumber: string;
  password: string;
  confirmPassword: string;
}

/** Customer account, saved address, loyalty and gift card list requests. */
export function customerRequests({
  request,
  ClientHeaders,
  OrderHeaders,
  clientHeadersWithHost,
  hostHeader,
}: Client) {
  return {
    userLogin(record: SendLogin): Promise<LoginRecord> {
      return request({
        method: 'POST',
        path: 'mobile/customerAuthenticate',
        headers: [...ClientHeaders(), ACCESS_CONTROL],
        body: record,
      });
    },

    // The body is built field by field, so further properties on the record are not sent. The one
    // mobile number goes out twice: '555' becomes mobileNumber '555' and phoneNumbers ['555'].
    userRegister(record: SignUpRecord): Promise<LoginRecord> {
      return request({
        method: 'POST',
        path: 'mobile/signup',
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
    },

    forgotPassword(record: { emailID: string }): Promise<{ message?: string }> {
      return request({ method: 'PUT', path: 'mobile/customerForgotPassword', body: record });
    },

    // Carries no customer id: the session cookie tells the back end who is asking, so it has to
    // follow a sign-in.
    loggedInCustomer(): Promise<Customer> {
      return request({ method: 'GET', path: 'loggedInCustomer' });
    },

    updateCustomerInfo(args: {
      customerId: string;
      payload: { firstName: string; lastName: string; emailId: string; phoneNumbers: string[] };
    }): Promise<{ data?: Customer; message?: string }> {
      return request({
        method: 'PUT',
        path: path`customer/${args.customerId}`,
        body: args.payload,
      });
    },

    changeUserPassword(args: {
      customerId: string;
      payload: { currentPassword: string; newPassword: string; confirmPassword: string };
    }): Promise<{ message?: string }> {
      return request({
        method: 'PUT',
        path: path`mobile/customer/${args.customerId}/changePassword`,
        headers: [
          ...OrderHeaders({}, false),
          ['Accept-Encoding', 'gzip, deflate, br'],
          ['Accept', 'application/json, text/plain, */*'],
        ],
        body: args.payload,
      });
    },

    // A POST to a deleteRequest address, not a DELETE on the customer.
    deleteUserAccount(customerId: string): Promise<unknown> {
      return request({ method: 'POST', path: path`customer/${customerId}/deleteRequest` });
    },

    // Saving, updating and deleting an address share one path; the HTTP method alone selects the
    // operation, so it must not be changed on its own.
    customerSaveAddress(args: { customerId: string; payload: Address }): Promise<{
      data?: Customer;
    }> {
      return request({
        method: 'POST',
        path: path`olo/customer/${args.customerId}/customerAddressOperation`,
        headers: clientHeadersWithHost(),
        body: args.payload,
      });
    },

    customerUpdateAddress(args: { customerId: string; payload: Address }): Promise<{
      data?: Customer;
    }> {
      return request({
        method: 'PUT',
        path: path`olo/customer/${args.customerId}/customerAddressOperation`,
        headers: [...ClientHeaders(), hostHeader()],
        body: args.payload,
      });
    },

    /** Sent without any header: the JSON goes out as plain text; any status completes. */
    customerDeleteAddress(args: {
      customerId: string;
      addressId: { id: string };
    }): Promise<{ data?: Customer }> {
      // The body is the small object itself, for example {"id":"a1"}. Since an error status does
      // not reject, a caller has to look for data in the answer to know whether the address was
      // removed.
      return request({
        method: 'DELETE',
        path: path`olo/customer/${args.customerId}/customerAddressOperation`,
        rawBody: JSON.stringify(args.addressId),
        anyStatus: true,
      });
    },

    // An error status completes here too, so the answer may lack the points; check availablePoints
    // before using it.
    getLoyalty(customerId: string): Promise<LoyaltyRecord> {
      return request({
        method: 'GET',
        path: path`customer/${customerId}/loyalty`,
        anyStatus: true,
      });
    },

    // Reads, but by POST, as the card numbers travel in the body. The payment tests pass the
    // external ids of account and store here.
    getSavedGiftCard(args: {
      accountId: string;
      storeId: string;
      giftCardNumbers: string[];
    }): Promise<GiftCard[]> {
      return request({
        method: 'POST',
        path: 'getGiftCards',
        headers: clientHeadersWithHost(),
        body: {
          accountId: args.accountId,
          storeId: args.storeId,
          giftCardNumbers: args.giftCardNumbers,
        },
      });
    },

    // The answer is untyped; the remaining cards can be read with loggedInCustomer afterwards.
    deleteGiftCard(args: { customerId: string; payload: GiftCard }): Promise<unknown> {
      return request({
        method: 'PUT',
        path: path`customer/${args.customerId}/deleteGiftCard`,
        headers: clientHeadersWithHost(),
        body: args.payload,
      });
    },
  };
}
