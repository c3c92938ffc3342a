import { config } from '../app/config';
import { createApi } from './createApi';

export { Abort, type ClientSettings } from './client';
export { type Api, createApi } from './createApi';
export { failureText, isNoAnswer, isNoCart, isUnreadableAnswer, RequestFailure } from './failure';
export type { CartArgs } from './cart';
export type { SignUpRecord } from './customer';
export type { PaymentArgs } from './payment';
export type { DeliveryZoneCheckArgs } from './store';
export type * from './types';

/** The app's client, built from the configuration record. */
export const {
  BASE_URL,
  getImages,
  getAccountInfo,
  getStoreDetail,
  getStoreAvailability,
  setFutureOrderTime,
  getMenuItems,
  getMenuItemsDetail,
  deliveryZoneCheck,
  orderPrepTime,
  promotionOrder,
  getUserLocationAdressGoogleMaps,
  getPlacePredictions,
  getPlaceDetails,
  addToCard,
  getToCard,
  deleteMenuItem,
  modifyQuantity,
  applyDiscountCode,
  removeDiscountCode,
  getServiceChargeAmount,
  getOrderHistory,
  repeatOrder,
  userLogin,
  userRegister,
  forgotPassword,
  loggedInCustomer,
  updateCustomerInfo,
  changeUserPassword,
  deleteUserAccount,
  customerSaveAddress,
  customerUpdateAddress,
  customerDeleteAddress,
  getLoyalty,
  getSavedGiftCard,
  deleteGiftCard,
  paymentCash,
  paymentWithLoyalty,
  paymentWithCreditCard,
  paymentWithExistCreditCard,
  getSavedCreditCard,
  paymentWithGiftCard,
} = createApi(config);
