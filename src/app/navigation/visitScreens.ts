// Every screen a visit reaches once a store is chosen, but the map. They share most of their
// views, and the web export puts whatever two bundles share on the first page, so they travel
// as one bundle.
export { AccountScreen } from '../../screens/account/AccountScreen';
export { ForgotPasswordScreen } from '../../screens/account/ForgotPasswordScreen';
export { LoginScreen } from '../../screens/account/LoginScreen';
export { SignUpScreen } from '../../screens/account/SignUpScreen';
export { CheckOutScreen } from '../../screens/cart/CheckOutScreen';
export { ScanQrScreen } from '../../screens/loyalty/ScanQrScreen';
export { DetailPopupScreen } from '../../screens/menu/DetailPopupScreen';
export { ItemListScreen } from '../../screens/menu/ItemListScreen';
export { PaymentCreditCardsScreen } from '../../screens/payment/PaymentCreditCardsScreen';
export { PaymentGiftCardScreen } from '../../screens/payment/PaymentGiftCardScreen';
export { PaymentScreen } from '../../screens/payment/PaymentScreen';
export { ThanksForOrderScreen } from '../../screens/payment/ThanksForOrderScreen';
export { Tabs } from './Tabs';
