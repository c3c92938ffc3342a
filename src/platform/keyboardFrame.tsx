import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, type StyleProp, type ViewStyle } from 'react-native';

/**
 * iOS lays the keyboard over the app: the frame pads its content up by the keyboard's overlap.
 * Android draws edge to edge, so its window is not resized for the keyboard either; the frame
 * gives up the overlapped height instead, which also comes to nothing where a window (a modal's)
 * was resized, so the keyboard is never made room for twice. The browser moves the page itself.
 */
export const keyboardBehavior = Platform.select({
  ios: 'padding',
  android: 'height',
} as const);

interface Props {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A form's frame that keeps its focused field above the keyboard. */
export function KeyboardFrame({ style, children }: Props) {
  return (
    <KeyboardAvoidingView behavior={keyboardBehavior} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
