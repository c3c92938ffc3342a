export {
  Abort,
  BASE_URL,
  ClientHeaders,
  failureField,
  getImages,
  loginTokenWithGuestFallback,
  OrderHeaders,
  RequestFailure,
} from './client';
export * from './store';
export * from './cart';
export * from './customer';
export * from './payment';
export type * from './types';
