/*
 * Draws the bottom tab bar from the stores. The component is a MobX observer, so a change of the
 * current store's loyalty flag or of the cart's count renders it again, which adds or removes the
 * Scan tab and updates the badge. Text labels are off, so the accessibility label is what names a
 * tab to a screen reader.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

import {
  AccountIcon,
  HomeIcon,
  OrderIcon,
  ScanIcon,
  type TabIconProps,
} from '../../components/icons';
import { AccountTabScreen } from '../../screens/account/AccountScreen';
import { CartScreen } from '../../screens/cart/CartScreen';
import { ScanScreen } from '../../screens/loyalty/ScanScreen';
import { HomeScreen } from '../../screens/menu/HomeScreen';
import { screenFocusLayout } from '../../platform/screenFocus';
import { useStore } from '../../stores';
import type { TabParamList } from './routes';

/**
 * Created once at module level; a navigator created during render would be a new component type
 * each time and lose its state.
 */
const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The label equals the route name. The Cart tab spreads this result first and then sets its own
 * label, so that order matters.
 */
function iconOf(Icon: ComponentType<TabIconProps>, name: keyof TabParamList) {
  return {
    tabBarIcon: ({ focused }: { focused: boolean }) => <Icon route={{ name }} focused={focused} />,
    tabBarAccessibilityLabel: name,
  };
}

/** The Cart tab says what its badge shows. */
function cartTabLabel(count: number): string {
  // Gives 'Cart' for 0, 'Cart, 1 item' for 1 and 'Cart, 3 items' for 3.
  if (count <= 0) return 'Cart';
  return `Cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

/** The four main tabs; Scan only for a store with loyalty, the cart's item count as badge. */
export const Tabs = observer(function Tabs() {
  const { states, orderCard } = useStore();
  // Feeds both the label and the badge, so the two agree. At 0 the badge is undefined, which draws
  // none.
  const count = orderCard.currentCardOrderCount;
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, tabBarShowLabel: false }}
      screenLayout={screenFocusLayout}
    >
      <Tab.Screen name="Home" component={HomeScreen} options={iconOf(HomeIcon, 'Home')} />
      {states.currentStore.loyalty === true && (
        <Tab.Screen name="Scan" component={ScanScreen} options={iconOf(ScanIcon, 'Scan')} />
      )}
      <Tab.Screen
        name="Cart"
        component={CartScreen}
        options={{
          ...iconOf(OrderIcon, 'Cart'),
          tabBarAccessibilityLabel: cartTabLabel(count),
          tabBarBadge: count > 0 ? count : undefined,
        }}
      />
      <Tab.Screen
        name="Account"
        component={AccountTabScreen}
        options={iconOf(AccountIcon, 'Account')}
      />
    </Tab.Navigator>
  );
});
