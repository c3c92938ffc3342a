import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useReducedMotion } from './reducedMotion';

/**
 * The artwork's frame and grey, and its eight dots: offset from the centre, diameter, opacity.
 * public/index.html draws the same ring before the script arrives; change both together.
 */
const ARTWORK = 85;
const ARTWORK_GREY = '#4d4d4d';
const DOTS = [
  [0, -28, 12, 1],
  [-19.8, -19.8, 11.25, 0.88],
  [-28, 0, 10.5, 0.76],
  [-19.8, 19.8, 9.75, 0.64],
  [0, 28, 9, 0.52],
  [19.8, 19.8, 8.25, 0.4],
  [28, 0, 7.5, 0.28],
  [19.8, -19.8, 6.75, 0.16],
] as const;

const percent = (length: number) => `${(length / ARTWORK) * 100}%` as const;

/**
 * The looping loading animation without its player: the same ring of fading dots turning once
 * every 1.2 s, turned by the browser (CSS), so it costs no script. With
 * `prefers-reduced-motion` the ring stands still.
 */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const still = useReducedMotion();
  return (
    <View aria-hidden style={[style, !still && styles.turning]}>
      {DOTS.map(([x, y, diameter, opacity]) => (
        <View
          key={`${x},${y}`}
          style={[
            styles.dot,
            {
              left: percent(ARTWORK / 2 + x - diameter / 2),
              top: percent(ARTWORK / 2 + y - diameter / 2),
              width: percent(diameter),
              height: percent(diameter),
              opacity,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  turning: {
    animationKeyframes: {
      '0%': { transform: 'rotate(0deg)' },
      '100%': { transform: 'rotate(360deg)' },
    },
    animationDuration: '1200ms',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  dot: { position: 'absolute', borderRadius: '50%', backgroundColor: ARTWORK_GREY },
});
