/*
 * Wraps every screen in a loader, so that importing this module fetches no screen code. The first
 * render of a wrapped screen calls its loader, which imports the shared visit bundle and picks one
 * component from it. Since these screens name the same module, opening one of them brings the code
 * for the others; the map has an import of its own.
 */
import { overlayOnDemand, screenOnDemand } from './onDemand';

/**
 * Used as a type alone, this import is erased and doesn't pull the bundle into the first page.
 */
type VisitScreens = typeof import('./visitScreens');

/** Loads one screen of the visit's bundle. */
const fromVisit =
  <Name extends keyof VisitScreens>(name: Name) =>
  () =>
    import('./visitScreens').then((screens) => screens[name]);

export const Tabs = screenOnDemand(fromVisit('Tabs'));
export const ItemListScreen = screenOnDemand(fromVisit('ItemListScreen'));
/**
 * The popup lies over the previous screen, so a loading view would cover what should stay visible.
 */
export const DetailPopupScreen = overlayOnDemand(fromVisit('DetailPopupScreen'));
export const CheckOutScreen = screenOnDemand(fromVisit('CheckOutScreen'));
export const LoginScreen = screenOnDemand(fromVisit('LoginScreen'));
export const SignUpScreen = screenOnDemand(fromVisit('SignUpScreen'));
export const ScanQrScreen = screenOnDemand(fromVisit('ScanQrScreen'));
export const ForgotPasswordScreen = screenOnDemand(fromVisit('ForgotPasswordScreen'));
export const AccountScreen = screenOnDemand(fromVisit('AccountScreen'));
export const PaymentScreen = screenOnDemand(fromVisit('PaymentScreen'));
/**
 * The payment dialogs and the order confirmation are overlays too, matching their transparentModal
 * group in the root stack.
 */
export const PaymentCreditCardsScreen = overlayOnDemand(fromVisit('PaymentCreditCardsScreen'));
export const PaymentGiftCardScreen = overlayOnDemand(fromVisit('PaymentGiftCardScreen'));
export const ThanksForOrderScreen = overlayOnDemand(fromVisit('ThanksForOrderScreen'));
// the map's library is large and a visit may never open it
export const MapAddressScreen = overlayOnDemand(() =>
  import('../../screens/store-selection/MapAddressScreen').then((m) => m.MapAddressScreen),
);
