import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { readableOnWhite, theme } from '../app/theme';
import { fonts } from '../platform/fontFamilies';
import { AppText } from './AppText';

interface Props {
  /** The plain part of the line, read before the highlighted words. */
  text: string;
  /** Drawn in the primary colour after the text. */
  highlight?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/** One pressable line that leads to another sign-in screen ("… Sign Up"). */
export function AccountLink({ text, highlight = '', onPress, style }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${text}${highlight}`}
      onPress={onPress}
      hitSlop={6}
      style={[styles.link, style]}
    >
      <AppText style={highlight ? undefined : styles.highlight}>
        {text}
        {highlight ? <AppText style={styles.highlight}>{highlight}</AppText> : null}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 8 },
  highlight: { fontFamily: fonts.bold, color: readableOnWhite(theme.$primary) },
});

/** "Don't have an account yet? Sign Up", on every screen that offers a new account. */
export function SignUpLink({ onPress }: { onPress: () => void }) {
  return <AccountLink text="Don't have an account yet? " highlight="Sign Up" onPress={onPress} />;
}
