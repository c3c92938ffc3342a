import type { StyleProp, ViewStyle } from 'react-native';

import loading from '../assets/animations/loading.json';
import { LottieAnimation } from './lottie';

/** The looping loading animation, drawn by the Lottie player from its JSON. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LottieAnimation source={loading} style={style} />;
}
