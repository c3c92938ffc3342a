import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { LottieAnimation, type LottieAnimationProps } from '../../platform/lottie';

interface Props {
  animation: LottieAnimationProps['source'];
  text: string;
  /** The way on from an empty page. */
  action?: { label: string; onPress: () => void };
}

/** A looping picture with a short text below it, for a page that has nothing to list. */
export function LoopingNotice({ animation, text, action }: Props) {
  return (
    <View style={styles.root}>
      <LottieAnimation source={animation} style={styles.animation} />
      <AppText preset="heading" style={styles.text}>
        {text}
      </AppText>
      {action ? (
        <TextButton label={action.label} onPress={action.onPress} style={styles.action} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  animation: { width: 160, height: 160 },
  text: { marginTop: 12, textAlign: 'center' },
  action: { marginTop: 20, paddingHorizontal: 24 },
});
