import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { LottieAnimation, type LottieAnimationProps } from '../../platform/lottie';

/** A looping picture with a short text below it, for a page that has nothing to list. */
export function LoopingNotice({
  animation,
  text,
}: {
  animation: LottieAnimationProps['source'];
  text: string;
}) {
  return (
    <View style={styles.root}>
      <LottieAnimation source={animation} style={styles.animation} />
      <AppText preset="heading" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 160, height: 160 },
  text: { marginTop: 12, textAlign: 'center' },
});
