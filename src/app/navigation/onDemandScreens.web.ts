import { overlayOnDemand, screenOnDemand } from './onDemand';

const visit = () => import('./visitScreens');

export const Tabs = screenOnDemand(() => visit().then((m) => m.Tabs));
export const ItemListScreen = screenOnDemand(() => visit().then((m) => m.ItemListScreen));
export const DetailPopupScreen = overlayOnDemand(() => visit().then((m) => m.DetailPopupScreen));
export const CheckOutScreen = screenOnDemand(() => visit().then((m) => m.CheckOutScreen));
export const LoginScreen = screenOnDemand(() => visit().then((m) => m.LoginScreen));
export const SignUpScreen = screenOnDemand(() => visit().then((m) => m.SignUpScreen));
export const ScanQrScreen = screenOnDemand(() => visit().then((m) => m.ScanQrScreen));
export const ForgotPasswordScreen = screenOnDemand(() =>
  visit().then((m) => m.ForgotPasswordScreen),
);
export const AccountScreen = screenOnDemand(() => visit().then((m) => m.AccountScreen));
export const PaymentScreen = screenOnDemand(() => visit().then((m) => m.PaymentScreen));
export const PaymentCreditCardsScreen = overlayOnDemand(() =>
  visit().then((m) => m.PaymentCreditCardsScreen),
);
export const PaymentGiftCardScreen = overlayOnDemand(() =>
  visit().then((m) => m.PaymentGiftCardScreen),
);
export const ThanksForOrderScreen = overlayOnDemand(() =>
  visit().then((m) => m.ThanksForOrderScreen),
);
// the map's library is large and a visit may never open it
export const MapAddressScreen = overlayOnDemand(() =>
  import('../../screens/store-selection/MapAddressScreen').then((m) => m.MapAddressScreen),
);
