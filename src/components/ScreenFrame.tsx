import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { theme } from '../app/theme';
import { FormFrame } from '../platform/formFrame';
import { KeyboardFrame } from '../platform/keyboardFrame';

export type SafeEdge = 'top' | 'bottom';

interface Props {
  /** The title bar above the content (a `ScreenHeader`, which keeps below the top inset itself). */
  header?: ReactNode;
  /** Drawn behind everything, edge to edge: a map, the dim layer of a popup. */
  backdrop?: ReactNode;
  /** The edges at which the content keeps clear of the status bar and the home indicator. */
  edges?: readonly SafeEdge[];
  /** The content scrolls; a press on a control lands even while the keyboard is up. */
  scroll?: boolean;
  /** Keeps the focused field above the keyboard, on iOS and on Android edge to edge. */
  keyboard?: boolean;
  /** Makes the whole content one form: what its submission (Enter on the web) does. */
  onSubmit?: () => void;
  /** Drawn over the content, outside its scrolling: toasts, panels, overlays. */
  overlays?: ReactNode;
  /** The frame's own: its background. */
  style?: StyleProp<ViewStyle>;
  /** Layout of the content (of what scrolls, in a scrolling frame). */
  contentStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Padding of the content with the insets of the edges added to its own. */
function insetPadding(
  contentStyle: StyleProp<ViewStyle>,
  edges: readonly SafeEdge[],
  insets: EdgeInsets,
) {
  const own = StyleSheet.flatten(contentStyle) ?? {};
  const ownPadding = (edge: SafeEdge) =>
    Number(
      (edge === 'top' ? own.paddingTop : own.paddingBottom) ??
        own.paddingVertical ??
        own.padding ??
        0,
    );
  return {
    ...(edges.includes('top') && { paddingTop: ownPadding('top') + insets.top }),
    ...(edges.includes('bottom') && { paddingBottom: ownPadding('bottom') + insets.bottom }),
  };
}

/**
 * The frame of a screen: its header, its content with the safe-area edges, scrolling, keyboard
 * and form behaviour it asks for, and what lies over it. Screens set none of these themselves.
 */
export function ScreenFrame({
  header,
  backdrop,
  edges = [],
  scroll = false,
  keyboard = false,
  onSubmit,
  overlays,
  style,
  contentStyle,
  children,
}: Props) {
  const insets = useSafeAreaInsets();
  const padding = insetPadding(contentStyle, edges, insets);
  const content = onSubmit ? <FormFrame onSubmit={onSubmit}>{children}</FormFrame> : children;
  const body = scroll ? (
    <ScrollView contentContainerStyle={[contentStyle, padding]} keyboardShouldPersistTaps="handled">
      {content}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle, padding]}>{content}</View>
  );
  return (
    <View style={[styles.root, style]}>
      {backdrop}
      {header}
      {keyboard ? <KeyboardFrame style={styles.fill}>{body}</KeyboardFrame> : body}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  fill: { flex: 1 },
});
