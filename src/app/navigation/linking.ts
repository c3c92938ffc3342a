import type { DocumentTitleOptions, LinkingOptions } from '@react-navigation/native';

import manifest from '../manifest.json';
import type { RootStackParamList } from './routes';

/** Every screen's path: Back and Forward of the browser move along them, links open them. */
const screens: NonNullable<LinkingOptions<RootStackParamList>['config']>['screens'] = {
  Location: '',
  StoreList: 'stores',
  Tabs: {
    path: 'store',
    screens: { Home: '', Scan: 'scan', Cart: 'cart', Account: 'account' },
  },
  ItemList: 'category/:id',
  CheckOut: 'checkout',
  Payment: 'payment',
  Login: 'login',
  SignUp: 'sign-up',
  ScanQr: 'loyalty-card',
  ForgotPassword: 'forgot-password',
  Account: 'account',
  MapAddress: 'address',
  DetailPopup: 'item/:id',
  PaymentCreditCards: 'payment/card',
  PaymentGiftCard: 'payment/gift-card',
  ThanksForOrder: 'order-placed',
};

/**
 * A path opened afresh (a reload, an entry of the browser's history from before it, a link on
 * the phone) starts the visit over: every screen stands on what the start-up screen loads, which
 * then opens the store list, so no path can open a screen without its data.
 */
function startOver(): { routes: [{ name: 'Location' }] } {
  return { routes: [{ name: 'Location' }] };
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${manifest.scheme}://`],
  config: { screens },
  getStateFromPath: startOver,
};

/** The page is titled by the screen's visible title, which its heading gives as `title`. */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => options?.title ?? manifest.name,
};
