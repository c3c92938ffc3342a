import { overlayOnDemand, screenOnDemand } from './onDemand';

// The menu's screens come in one bundle: a visit goes from one to the next.
const menu = () => import('./menuScreens');

export const Tabs = screenOnDemand(() => menu().then((m) => m.Tabs));
export const ItemListScreen = screenOnDemand(() => menu().then((m) => m.ItemListScreen));
export const DetailPopupScreen = overlayOnDemand(() => menu().then((m) => m.DetailPopupScreen));
export const CheckOutScreen = screenOnDemand(() =>
  import('../../screens/cart/CheckOutScreen').then((m) => m.CheckOutScreen),
);
export const PaymentScreen = screenOnDemand(() =>
  import('../../screens/payment/PaymentScreen').then((m) => m.PaymentScreen),
);
export const LoginScreen = screenOnDemand(() =>
  import('../../screens/account/LoginScreen').then((m) => m.LoginScreen),
);
export const SignUpScreen = screenOnDemand(() =>
  import('../../screens/account/SignUpScreen').then((m) => m.SignUpScreen),
);
export const ScanQrScreen = screenOnDemand(() =>
  import('../../screens/loyalty/ScanQrScreen').then((m) => m.ScanQrScreen),
);
export const ForgotPasswordScreen = screenOnDemand(() =>
  import('../../screens/account/ForgotPasswordScreen').then((m) => m.ForgotPasswordScreen),
);
export const AccountScreen = screenOnDemand(() =>
  import('../../screens/account/AccountScreen').then((m) => m.AccountScreen),
);
export const MapAddressScreen = overlayOnDemand(() =>
  import('../../screens/store-selection/MapAddressScreen').then((m) => m.MapAddressScreen),
);
export const PaymentCreditCardsScreen = overlayOnDemand(() =>
  import('../../screens/payment/PaymentCreditCardsScreen').then((m) => m.PaymentCreditCardsScreen),
);
export const PaymentGiftCardScreen = overlayOnDemand(() =>
  import('../../screens/payment/PaymentGiftCardScreen').then((m) => m.PaymentGiftCardScreen),
);
export const ThanksForOrderScreen = overlayOnDemand(() =>
  import('../../screens/payment/ThanksForOrderScreen').then((m) => m.ThanksForOrderScreen),
);
