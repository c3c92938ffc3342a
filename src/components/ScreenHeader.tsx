import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { theme } from '../app/theme';
import { AppText } from './AppText';
import { IconButton } from './IconButton';
import { FontAwesome } from './icons/iconSets';
import { hitSlopFor } from './touchTarget';

const CLOSE_ICON = 22;

interface Props {
  /** The screen's one title; none when empty. */
  title?: string;
  /** Colour of the title, for a bar drawn over a picture. */
  color?: string;
  /** The title in the middle, between `start` and `end`; else after `start`. */
  centred?: boolean;
  /** Controls before the title (a back chevron, a way back to the menu). */
  start?: ReactNode;
  /** Controls after the title, before the close icon. */
  end?: ReactNode;
  /** Draws the close icon at the end of the bar. */
  onClose?: () => void;
  /** The close icon's own picture, where the screen's design has another. */
  closeIcon?: ReactElement;
  /** A hairline under the bar, unless it is false. */
  divider?: boolean;
  background?: string;
  /** Lies over the top of the screen's content (a picture) instead of above it. */
  floating?: boolean;
  /** The bar's own row: height and padding, for a bar of another size. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The title bar at the top edge of a screen. It reaches under the status bar, so it keeps its
 * content below the top inset itself, and a screen frame under it adds none.
 */
export function ScreenHeader({
  title = '',
  color = theme.$color6,
  centred = false,
  start,
  end,
  onClose,
  closeIcon = <FontAwesome name="close" size={CLOSE_ICON} color={theme.$color6} />,
  divider = true,
  background = theme.$white,
  floating = false,
  style,
}: Props) {
  const insets = useSafeAreaInsets();
  const close = onClose ? (
    <IconButton label="Close" icon={closeIcon} onPress={onClose} hitSlop={hitSlopFor(CLOSE_ICON)} />
  ) : null;
  const heading =
    title !== '' ? (
      <AppText
        preset="heading"
        level={1}
        numberOfLines={1}
        style={[centred ? styles.centredTitle : styles.title, { color }]}
      >
        {title}
      </AppText>
    ) : null;
  return (
    <View
      style={[
        divider && styles.divider,
        floating && styles.floating,
        { backgroundColor: background, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.row, style]}>
        {centred ? (
          <>
            <View style={styles.side}>{start}</View>
            {heading}
            <View style={[styles.side, styles.sideEnd]}>
              {end}
              {close}
            </View>
          </>
        ) : (
          <>
            {start}
            {/* without a title, what follows it still keeps to the end of the bar */}
            {heading ?? <View style={styles.title} />}
            {end}
            {close}
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    paddingHorizontal: 16,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.$color7 },
  floating: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  title: { flex: 1 },
  centredTitle: { flexShrink: 1, textAlign: 'center' },
  side: { flex: 1, flexBasis: 0, minWidth: 44, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
});
