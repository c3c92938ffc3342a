// Every route but the first page's. On the phone they are part of the one bundle; the web variant
// fetches each one when it first opens.
export { AccountScreen } from '../../screens/account/AccountScreen';
export { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { SignUpScreen } from '../../screens/account/SignUpScreen';
export { CheckOutScreen } from '../../screens/cart/CheckOutScreen';
export { ScanQrScreen } from '../../screens/loyalty/ScanQrScreen';
export { PaymentCreditCardsScreen } from '../../screens/payment/PaymentCreditCardsScreen';
export { PaymentGiftCardScreen } from '../../screens/payment/PaymentGiftCardScreen';
export { PaymentScreen } from '../../screens/payment/PaymentScreen';
export { ThanksForOrderScreen } from '../../screens/payment/ThanksForOrderScreen';
export { MapAddressScreen } from '../../screens/store-selection/MapAddressScreen';
export { DetailPopupScreen, ItemListScreen, Tabs } from './menuScreens';
