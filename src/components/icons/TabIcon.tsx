/*
 * Draws the content of a tab bar item: an icon above the route's name, zooming in when it mounts.
 * The exported components differ only in the icon they hand to the shared column and pass the
 * route and the focus flag through unchanged.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { theme } from '../../app/theme';
import { fonts } from '../../platform/fontFamilies';
import { AnimatableView } from '../../platform/animatable';
import { IconAccount } from './IconAccount';
import type { IconProps } from './IconFrame';
import { IconHome } from './IconHome';
import { IconOrder } from './IconOrder';
import { IconScan } from './IconScan';

export interface TabIconProps {
  /**
   * The name is printed as it is, so renaming a route also changes the label the user sees.
   */
  route: { name: string };
  focused: boolean;
}

/** The tab bar's own labels are off; this column draws the icon and the route name. */
function TabIcon({ route, focused, Icon }: TabIconProps & { Icon: ComponentType<IconProps> }) {
  // Feeds both the icon's fill and the label, so the two change together when the focus moves.
  const color = focused ? theme.$primary : theme.$color1;
  return (
    <AnimatableView animation="zoomIn" duration={400} style={styles.column}>
      <Icon width={20} height={20} fill={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {route.name}
      </Text>
    </AnimatableView>
  );
}

export function HomeIcon(props: TabIconProps) {
  return <TabIcon {...props} Icon={IconHome} />;
}

export function ScanIcon(props: TabIconProps) {
  return <TabIcon {...props} Icon={IconScan} />;
}

export function OrderIcon(props: TabIconProps) {
  return <TabIcon {...props} Icon={IconOrder} />;
}

export function AccountIcon(props: TabIconProps) {
  return <TabIcon {...props} Icon={IconAccount} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, fontFamily: fonts.medium, marginTop: 2 },
});
