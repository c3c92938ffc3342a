/*
 * Draws the text of a `Toast` call as an animated box over its screen. The component registers a
 * host when it mounts; a call to that host sets the text, turns `shown` and `drawn` on and starts
 * the hide timer. The timer or a swipe turns `shown` off, which switches the box to its exit
 * animation, and the end of that animation turns `drawn` off and removes the box. The host reads
 * the durations through a ref, so changing them does not register it again and move it to the end
 * of the host list.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme as appTheme } from '../../app/theme';
import { AnimatableView } from '../../platform/animatable';
import { AppText } from '../AppText';
import { registerToastHost, type ToastPosition } from './Toast';
import {
  Colors,
  isSwipe,
  toastAnimations,
  toastTop,
  type ToastAnimationStyle,
  type ToastTheme,
} from './toastLayout';

/**
 * Sizes and positions are in layout points and times in milliseconds. Defaults are set in the
 * component's parameter list.
 */
export interface ToastManagerProps {
  theme?: ToastTheme;
  width?: number;
  style?: StyleProp<ViewStyle>;
  position?: ToastPosition;
  positionValue?: number;
  duration?: number;
  /** A `duration` equal to this keeps the toast until it is swiped away. */
  end?: number;
  animationStyle?: ToastAnimationStyle;
  animationIn?: string;
  animationOut?: string;
  animationInTiming?: number;
  animationOutTiming?: number;
  hasBackdrop?: boolean;
  backdropColor?: string;
  backdropOpacity?: number;
  backdropTransitionInTiming?: number;
  backdropTransitionOutTiming?: number;
}

type AnimationEnd = { finished: boolean };

/** The one pending hide of a host; a new one replaces it. */
class HideTimer {
  /**
   * Null when nothing is due, so cancelling twice or before a first start does no harm.
   */
  private pending: ReturnType<typeof setTimeout> | null = null;

  start(milliseconds: number, hide: () => void) {
    this.cancel();
    this.pending = setTimeout(() => {
      // Cleared before `hide` runs, so that a timer started from within `hide` would keep its
      // handle and could still be cancelled.
      this.pending = null;
      hide();
    }, milliseconds);
  }

  cancel() {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

/** The toast host a screen places once; `Toast` calls reach the latest mounted host. */
export function ToastManager({
  theme = 'light',
  width,
  style,
  position = 'top',
  positionValue = 50,
  duration = 3000,
  end = 0,
  animationStyle = 'upInUpOut',
  animationIn = '',
  animationOut = '',
  animationInTiming = 300,
  animationOutTiming = 300,
  hasBackdrop = false,
  backdropColor = 'black',
  backdropOpacity = 0.2,
  backdropTransitionInTiming = 300,
  backdropTransitionOutTiming = 300,
}: ToastManagerProps) {
  // the window, not the screen: on the web the screen is the monitor, whatever the window's size
  const window = useWindowDimensions();
  const [text, setText] = useState('');
  // False with `drawn` true means the box is on its way out; both false means there is no box.
  const [shown, setShown] = useState(false);
  // The box stays drawn while it leaves.
  const [drawn, setDrawn] = useState(false);
  // The prop gives the starting value. After that, a position passed with a call replaces it and
  // stays for later toasts.
  const [positionInForce, setPositionInForce] = useState(position);
  // Made by a state initialiser so that the host and the swipe handler share one timer across
  // renders.
  const [hideTimer] = useState(() => new HideTimer());
  const navigation = useContext(NavigationContext);
  const timing = useRef({ duration, end });

  useLayoutEffect(() => {
    // Layout effects run before passive ones, so a toast raised from an effect already finds the
    // durations of the render just committed.
    timing.current = { duration, end };
  }, [duration, end]);

  useEffect(() => {
    // Without a navigator around it the host counts as in front. `isFocused` is asked at each
    // toast, not stored, because focus changes without this effect running again.
    const unregister = registerToastHost({
      // a popup that has just closed hands its toasts to the screen it uncovers
      isActive: () => navigation?.isFocused() ?? true,
      show(nextText, nextPosition) {
        const inForce = timing.current;
        // Callers may pass something other than a string at run time: null and undefined become
        // empty text, and a number is shown as its digits.
        setText(String(nextText ?? ''));
        setShown(true);
        setDrawn(true);
        if (nextPosition !== undefined) setPositionInForce(nextPosition);
        // Equality decides, not zero: a duration of 5000 with an `end` of 5000 stays too. The
        // cancel is needed because an earlier toast may have started a timer under other
        // durations.
        if (inForce.duration === inForce.end) hideTimer.cancel();
        else hideTimer.start(inForce.duration, () => setShown(false));
      },
    });
    // Leaving the list first means no new toast can reach this host, and the cancel then stops a
    // hide that would act on an unmounted component.
    return () => {
      unregister();
      hideTimer.cancel();
    };
  }, [hideTimer, navigation]);

  // Created once and kept. That works because its callbacks use just the timer and the state
  // setter, which stay the same across renders.
  const [panResponder] = useState(() =>
    PanResponder.create({
      // Claims the touch as it begins, so the moves that follow are reported to this box.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => isSwipe(gesture.dx, gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        // Runs on each move of the finger. Below the swipe distance the timer keeps going, so a
        // mere touch neither hides the toast nor prolongs it.
        if (!isSwipe(gesture.dx, gesture.dy)) return;
        hideTimer.cancel();
        setShown(false);
      },
    }),
  );

  const onAnimationEnd = (endState: AnimationEnd) => {
    // The end of the entry animation arrives here too, with `shown` still true. An unfinished end
    // means that the exit was interrupted, for example by a new toast, and the box must then stay.
    if (shown || !endState.finished) return;
    hideTimer.cancel();
    setDrawn(false);
  };

  const animations = toastAnimations(animationStyle, animationIn, animationOut);
  // The fallback covers a theme name outside the type, which untyped data could bring at run time.
  const colors = Colors[theme] ?? Colors.light;
  // Follows the window's height, not its width: a height of 800 gives 256. A `width` of 0 is kept,
  // since just null and undefined fall through.
  const boxWidth = width ?? window.height * 0.32;
  const top = toastTop(positionInForce, positionValue, window.height);

  return (
    // The live region is there before the first toast, or a screen reader would not announce it.
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      role="status"
      accessibilityLiveRegion="polite"
    >
      {drawn && hasBackdrop ? (
        <AnimatableView
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          animation={{
            from: { opacity: shown ? 0 : backdropOpacity },
            to: { opacity: shown ? backdropOpacity : 0 },
          }}
          duration={shown ? backdropTransitionInTiming : backdropTransitionOutTiming}
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
        />
      ) : null}
      {drawn ? (
        <AnimatableView
          animation={shown ? animations.entry : animations.exit}
          duration={shown ? animationInTiming : animationOutTiming}
          onAnimationEnd={onAnimationEnd}
          accessible
          style={[
            styles.box,
            {
              top,
              left: (window.width - boxWidth) / 2,
              width: boxWidth,
              backgroundColor: colors.background,
            },
            style,
          ]}
          {...panResponder.panHandlers}
        >
          <AppText style={[styles.text, { color: colors.text, fontSize: window.height * 0.025 }]}>
            {text}
          </AppText>
        </AnimatableView>
      ) : null}
    </View>
  );
}

/**
 * The fixed part of the look. Place, width and colour are added at render, and the caller's
 * `style` comes last, so it wins over both. On Android the shadow comes from `elevation`, on iOS
 * from the shadow properties.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: appTheme.$black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
    zIndex: 1000,
  },
  text: { textAlign: 'center' },
});
