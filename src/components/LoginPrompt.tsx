/*
 * Offers a guest the two ways into an account, sign in or sign up, under a decorative animation.
 * Both controls only navigate; the prompt keeps no state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../app/navigation/routes';
import { theme } from '../app/theme';
import signIn from '../assets/animations/signIn.json';
import { LottieAnimation } from '../platform/lottie';
import { SignUpLink } from './AccountLink';
import { TextButton } from './TextButton';

/** What a guest sees in place of content that needs a signed-in customer. */
export function LoginPrompt() {
  // The type argument lets the compiler check the route names passed to navigate below.
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <View style={styles.root}>
      <View style={styles.circle}>
        <LottieAnimation source={signIn} style={styles.animation} />
      </View>
      <TextButton
        label="Sign In"
        variant="outline"
        onPress={() => navigation.navigate('Login')}
        style={styles.signIn}
        textStyle={styles.signInText}
      />
      <SignUpLink onPress={() => navigation.navigate('SignUp')} />
    </View>
  );
}

/**
 * The radius is half of 220, which makes the square a circle, and the hidden overflow clips the
 * animation's corners to it. The root centres its children, so the button needs alignSelf:
 * 'stretch' to span the width inside the padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  circle: {
    width: 220,
    height: 220,
    borderRadius: 110,
    overflow: 'hidden',
    backgroundColor: theme.$secondary,
  },
  animation: { width: 220, height: 220 },
  signIn: { alignSelf: 'stretch', marginTop: 32, marginBottom: 8, paddingVertical: 12 },
  signInText: { fontSize: 16 },
});
