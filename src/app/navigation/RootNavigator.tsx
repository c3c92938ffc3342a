/*
 * Declares the app's root stack, which starts at Location with every header off unless a screen
 * turns it on. The screens sit in three groups, and the group decides how a screen is presented
 * and which focus layout wraps it. A layout set closer to a screen takes the place of the outer
 * one: the navigator's applies to the plain group, the modal groups bring their own, and Tabs opts
 * out. Options merge the same way, so a screen's own options win over those of its group and of
 * the navigator.
 */
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { IconButton } from '../../components/IconButton';

import { MaterialIcons } from '../../components/icons/iconSets';
import { StoreListScreen } from '../../screens/store-selection/StoreListScreen';
import { LocationScreen } from '../startup/LocationScreen';
import { theme } from '../theme';
import { modalHeaderLacksBackControl } from '../../platform/modalHeader';
import {
  AccountScreen,
  CheckOutScreen,
  DetailPopupScreen,
  ForgotPasswordScreen,
  ItemListScreen,
  LoginScreen,
  MapAddressScreen,
  PaymentCreditCardsScreen,
  PaymentGiftCardScreen,
  PaymentScreen,
  ScanQrScreen,
  SignUpScreen,
  Tabs,
  ThanksForOrderScreen,
} from './onDemandScreens';
import { modalScreenLayout, screenFocusLayout } from '../../platform/screenFocus';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Shown and removed without a transition.
 */
const still: NativeStackNavigationOptions = { animation: 'none' };
/**
 * Besides having no transition, these screens can't be dismissed by the swipe gesture, so leaving
 * them goes through navigation calls or a back action rather than a stray swipe.
 */
const stillAndHeld: NativeStackNavigationOptions = { animation: 'none', gestureEnabled: false };

/**
 * Covers the two modal routes whose options build a header; both option functions get the same
 * navigation object from the stack.
 */
type ModalProps = NativeStackScreenProps<RootStackParamList, 'Account' | 'ScanQr'>;

/**
 * Pops the topmost route through the navigation object of the screen whose header it stands in, so
 * it closes the modal and uncovers the screen below.
 */
function BackArrow({ navigation }: Pick<ModalProps, 'navigation'>) {
  return (
    <IconButton
      label="Back"
      icon={<MaterialIcons name="arrow-back" size={24} color={theme.$black} />}
      onPress={() => navigation.goBack()}
      style={styles.back}
    />
  );
}

/**
 * The navigator hides headers, so this screen has to switch its own back on. The arrow is set on
 * every platform here, while the ScanQr screen gets it under a condition.
 */
function accountOptions({ navigation }: ModalProps): NativeStackNavigationOptions {
  return { headerShown: true, headerLeft: () => <BackArrow navigation={navigation} /> };
}

/** The header of a modal gets no back control of its own on iOS, so there it gets ours. */
function scanQrOptions({ navigation }: ModalProps): NativeStackNavigationOptions {
  // Where the platform draws its own back control, headerLeft is left out altogether, because
  // setting it would replace that control.
  return modalHeaderLacksBackControl
    ? { headerShown: true, headerLeft: () => <BackArrow navigation={navigation} /> }
    : { headerShown: true };
}

/** The tab container's own tabs keep focus for themselves. */
function asItIs({ children }: { children: ReactNode }) {
  // Passed as the layout of Tabs, it stands in for the navigator's screenFocusLayout. The tab
  // navigator wraps each tab in that layout itself, so without this pass-through the tabs would be
  // wrapped twice.
  return <>{children}</>;
}

/** The root stack: plain screens, then the modal screens, then the screens drawn over the last one. */
export function RootNavigator() {
  // Location and StoreList change without animation, so the start-up screen gives way to the list
  // with no slide. The names must match the keys of RootStackParamList, and the paths in the
  // linking config use the same names.
  return (
    <Stack.Navigator
      initialRouteName="Location"
      screenOptions={{ headerShown: false }}
      screenLayout={screenFocusLayout}
    >
      <Stack.Group>
        <Stack.Screen name="Location" component={LocationScreen} options={still} />
        <Stack.Screen name="StoreList" component={StoreListScreen} options={still} />
        <Stack.Screen name="Tabs" component={Tabs} layout={asItIs} />
        <Stack.Screen name="ItemList" component={ItemListScreen} />
        <Stack.Screen name="CheckOut" component={CheckOutScreen} />
        <Stack.Screen name="Payment" component={PaymentScreen} />
      </Stack.Group>
      <Stack.Group screenOptions={{ presentation: 'modal' }} screenLayout={modalScreenLayout}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="SignUp" component={SignUpScreen} />
        <Stack.Screen name="ScanQr" component={ScanQrScreen} options={scanQrOptions} />
        <Stack.Screen name="ForgotPassword" component={ForgotPasswordScreen} />
        <Stack.Screen name="Account" component={AccountScreen} options={accountOptions} />
      </Stack.Group>
      <Stack.Group
        screenOptions={{ presentation: 'transparentModal' }}
        screenLayout={modalScreenLayout}
      >
        {/* the picker draws no title of its own: its dialog is named by the line it shows */}
        <Stack.Screen
          name="MapAddress"
          component={MapAddressScreen}
          options={{ ...stillAndHeld, title: 'Your Address' }}
        />
        <Stack.Screen name="DetailPopup" component={DetailPopupScreen} options={still} />
        <Stack.Screen
          name="PaymentCreditCards"
          component={PaymentCreditCardsScreen}
          options={stillAndHeld}
        />
        <Stack.Screen
          name="PaymentGiftCard"
          component={PaymentGiftCardScreen}
          options={stillAndHeld}
        />
        <Stack.Screen
          name="ThanksForOrder"
          component={ThanksForOrderScreen}
          options={stillAndHeld}
        />
      </Stack.Group>
    </Stack.Navigator>
  );
}

/**
 * Keeps the arrow off the left edge of the header.
 */
const styles = StyleSheet.create({
  back: { marginLeft: 10 },
});
