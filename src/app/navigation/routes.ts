import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Address } from '../../models';

/** Tabs of the tab container; each tab's title is its route name. */
export type TabParamList = {
  Home: undefined;
  Scan: undefined;
  Cart: undefined;
  Account: undefined;
};

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  Location: undefined;
  StoreList: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  ItemList: { id: string };
  CheckOut: undefined;
  Payment: undefined;
  Login: undefined;
  SignUp: undefined;
  ScanQr: undefined;
  ForgotPassword: undefined;
  Account: undefined;
  /** `address`: a saved address of the customer to edit. */
  MapAddress: { address?: Address } | undefined;
  DetailPopup: { id: string };
  PaymentCreditCards: undefined;
  PaymentGiftCard: undefined;
  ThanksForOrder: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
