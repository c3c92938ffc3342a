/*
 * Draws a sheet at the bottom of the window that opens, follows the finger and springs to a
 * resting position. One PanelMotion per mounted panel holds the state: touches go through its pan
 * handlers to follow and release, the rules module picks the offset or position, and moveTo starts
 * the spring. Only when that spring finishes is the panel undrawn or its scrolling switched. The
 * owner opens and closes it through isActive and hears back through onClose. The window size is
 * shared by the panels of this module.
 */
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { theme } from '../app/theme';
import { nativeDriver } from '../platform/animation';
import {
  CLOSED,
  contentHeights,
  DEFAULT_SMALL_PANEL_HEIGHT,
  dragOffset,
  isPortrait,
  LARGE,
  openingPosition,
  panelHeight,
  positionOffset,
  releasePosition,
  type PanelPosition,
  type WindowSize,
} from './SwipeablePanelRules';

export { CLOSED, LARGE, SMALL, type PanelPosition } from './SwipeablePanelRules';

/** The window as every panel measures it: read once at load, replaced when it changes. */
let windowSize: WindowSize = Dimensions.get('window');

/**
 * Worked out once from the window at load, so the two exported heights do not follow a later turn
 * of the device.
 */
const firstHeights = contentHeights(windowSize);
export const LARGE_PANEL_CONTENT_HEIGHT = firstHeights.large;
export const SMALL_PANEL_CONTENT_HEIGHT = firstHeights.small;

// The panel's own greys, fixed by its design rather than the app's theme.
const BAR_GREY = '#e2e2e2';
const DIM = 'rgba(0, 0, 0, 0.5)';
/** Travel after which a move counts as a drag rather than a press. */
const DRAG_SLOP = 4;

/**
 * The high rest thresholds let the spring count as finished while still slightly off its target,
 * so undrawing, onClose and the switch of scrolling are not held up by its last tiny movements.
 */
const SPRING = {
  tension: 80,
  friction: 25,
  restDisplacementThreshold: 10,
  restSpeedThreshold: 10,
  useNativeDriver: nativeDriver,
} as const;

export interface SwipeablePanelProps {
  /**
   * Acted on when it changes. After a swipe has closed the panel, it must go to false and back to
   * true to open it again.
   */
  isActive: boolean;
  openLarge?: boolean;
  onlyLarge?: boolean;
  onlySmall?: boolean;
  smallPanelHeight?: number;
  /**
   * Without it the panel is 50 narrower than the window: 350 in a window of 400.
   */
  fullWidth?: boolean;
  noBar?: boolean;
  showCloseButton?: boolean;
  closeOnTouchOutside?: boolean;
  /**
   * Shrinks the backdrop to height 0 so touches reach the screen behind. The layer added by
   * closeOnTouchOutside keeps its full height, so the two props work against each other.
   */
  allowTouchOutside?: boolean;
  noBackgroundOpacity?: boolean;
  /**
   * Called when a closing spring comes to rest, on a press of the close button or the outside
   * layer, and on a change of the window. An owner that answers a press by clearing isActive is
   * called again once the panel has come to rest, so the handler must tolerate repeats.
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  barContainerStyle?: StyleProp<ViewStyle>;
  closeRootStyle?: StyleProp<ViewStyle>;
  closeIconStyle?: StyleProp<ViewStyle>;
  /**
   * scrollEnabled, scrollEventThrottle and style are overridden by the panel; onScroll is called
   * after the panel's own handling.
   */
  scrollViewProps?: ScrollViewProps;
  children?: ReactNode;
}

/** The panel's place and motion; touch handlers made once read it at the time of the touch. */
class PanelMotion {
  /**
   * The position being headed for, set when a spring starts and not when it arrives. `drawn` stays
   * true until a closing spring has finished, so the panel remains visible on its way out.
   */
  status: PanelPosition = CLOSED;
  drawn = false;
  /**
   * Follows the position only once a spring has come to rest there.
   */
  canScroll = false;
  size: WindowSize = windowSize;
  /**
   * Starts a full window height down, so the first opening rises from below the edge.
   */
  readonly offset = new Animated.Value(windowSize.height);
  /**
   * Replaced after each render, so the touch handlers, which are made once, still see the current
   * flags and onClose.
   */
  props: SwipeablePanelProps;
  /**
   * `reached` is the last offset reported by the animation, and `base` is the offset at which the
   * current drag took hold.
   */
  private reached = windowSize.height;
  private base = 0;
  private scrollTop = 0;
  readonly panHandlers: GestureResponderHandlers;

  constructor(props: SwipeablePanelProps) {
    this.props = props;
    // The fields marked false change during a drag or scroll, or never need to cause a redraw;
    // observing them would add work for nothing. The private ones are listed in the type argument
    // because TypeScript would otherwise reject their names here.
    makeAutoObservable<PanelMotion, 'reached' | 'base' | 'scrollTop'>(
      this,
      {
        offset: false,
        props: false,
        reached: false,
        base: false,
        scrollTop: false,
        panHandlers: false,
      },
      { autoBind: true },
    );
    // Has to come after makeAutoObservable: `this.grab` is handed over as a bare function and
    // depends on the binding that autoBind gives it.
    this.panHandlers = PanResponder.create({
      // In the large position the start of a touch is left to the content, so it can scroll.
      onStartShouldSetPanResponder: () => this.status !== LARGE,
      // The capture phase asks the panel before its children, so a drag that begins on a button or
      // on the scroll view can still move the panel.
      onMoveShouldSetPanResponderCapture: (_event, gesture) => this.wantsDrag(gesture.dy),
      onPanResponderGrant: this.grab,
      onPanResponderMove: (_event, gesture) => this.follow(gesture.dy),
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dy, gesture.vy),
      // A gesture taken away by the system or another view is settled like a release, so the panel
      // does not stay stuck between two positions.
      onPanResponderTerminate: (_event, gesture) => this.release(gesture.dy, gesture.vy),
    }).panHandlers;
  }

  private wantsDrag(dy: number): boolean {
    // Travel of up to 4 either way stays a press for the content; 5 is a drag.
    if (Math.abs(dy) <= DRAG_SLOP) return false;
    // In the large position the content scrolls; only a pull down from its top moves the panel.
    return this.status !== LARGE || (dy > 0 && this.scrollTop <= 0);
  }

  private grab() {
    // A touch can catch the panel in mid-spring. Stopping it and taking the offset reached as the
    // base lets the drag continue from there without a jump.
    this.offset.stopAnimation();
    this.base = this.reached;
  }

  private follow(dy: number) {
    // Measured from the base, since dy is the total travel of the gesture: base 400 and dy 50 give
    // 450. On null the panel keeps its last offset.
    const next = dragOffset(this.status, this.base, dy);
    if (next !== null) this.offset.setValue(next);
  }

  private release(dy: number, vy: number) {
    // The status has not changed during the drag, so the rule judges the gesture from the position
    // where it began.
    this.moveTo(releasePosition(this.status, dy, vy, this.props));
  }

  track(value: number) {
    this.reached = value;
  }

  scrolled(top: number) {
    this.scrollTop = top;
  }

  /**
   * Every opening, closing and spring back goes through here. The panel is marked drawn before the
   * spring starts, so that there is something to see moving.
   */
  moveTo(position: PanelPosition = CLOSED) {
    // Closing a panel that is not drawn has nowhere to go and nobody to tell.
    if (position === CLOSED && !this.drawn) {
      this.status = CLOSED;
      return;
    }
    this.drawn = true;
    this.status = position;
    const toValue = positionOffset(
      position,
      this.size,
      this.props.smallPanelHeight ?? DEFAULT_SMALL_PANEL_HEIGHT,
    );
    Animated.spring(this.offset, { ...SPRING, toValue }).start(({ finished }) => {
      // A spring stopped by a touch or replaced by a newer one ends with finished false. Without
      // this check, a closing panel caught by the finger would vanish and call onClose.
      if (finished) this.rested(position);
    });
  }

  private rested(position: PanelPosition) {
    if (position === CLOSED) {
      this.drawn = false;
      this.props.onClose?.();
    } else {
      this.canScroll = position === LARGE;
    }
  }

  resized(window: WindowSize) {
    // Must be worked out before the size is replaced below, or old and new would be the same
    // window.
    const turned = isPortrait(window) !== isPortrait(this.size);
    // Updates the module's copy as well, so panels mounted later start from the new size.
    windowSize = window;
    this.size = window;
    this.props.onClose?.();
    // The offset belongs to the old window, so after a turn the same position is aimed at again
    // with the new measurements.
    if (turned) this.moveTo(this.status);
  }
}

/** A bottom sheet resting closed, small or large; it follows a drag and springs on release. */
export const SwipeablePanel = observer(function SwipeablePanel(props: SwipeablePanelProps) {
  const { isActive } = props;
  // The initializer runs once per mount, so the offset and touch handlers survive re-rendering.
  const [motion] = useState(() => new PanelMotion(props));
  const { offset, status, drawn, size } = motion;

  // Has no dependency list and therefore runs after each render. It stands before the isActive
  // effect because effects run in order, and that one reads the opening flags from motion.props.
  useEffect(() => {
    motion.props = props;
  });

  useEffect(() => {
    // Keeps `reached` up to date while the spring runs; a drag that starts in mid-spring takes its
    // base from it.
    const id = offset.addListener(({ value }) => motion.track(value));
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      motion.resized(window),
    );
    return () => {
      offset.removeListener(id);
      subscription.remove();
    };
  }, [motion, offset]);

  // Also runs on mounting, where an inactive panel returns from moveTo at once. A change of
  // openLarge or the like does not move a panel that is already open.
  useEffect(() => {
    motion.moveTo(isActive ? openingPosition(motion.props) : CLOSED);
  }, [motion, isActive]);

  // Records how far the content is scrolled, which decides whether a pull down moves the large
  // panel, then passes the event to the owner's handler.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    motion.scrolled(event.nativeEvent.contentOffset.y);
    props.scrollViewProps?.onScroll?.(event);
  };

  // Stands below the hooks so that their order is the same whether or not the panel is drawn.
  if (!drawn) return null;

  const width = props.fullWidth ? size.width : size.width - 50;
  // A press just tells the owner; the panel itself stays open until isActive turns false.
  const close = props.onClose ?? (() => undefined);
  return (
    <View style={styles.root}>
      <View
        style={[
          styles.background,
          { width: size.width, height: props.allowTouchOutside ? 0 : size.height },
          !props.noBackgroundOpacity && styles.dimmed,
        ]}
      />
      {props.closeOnTouchOutside ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          style={[styles.background, { width: size.width, height: size.height }]}
        />
      ) : null}
      <Animated.View
        {...motion.panHandlers}
        style={[
          styles.panel,
          { width, height: panelHeight(size), transform: [{ translateY: offset }] },
          props.style,
        ]}
      >
        {props.noBar ? null : (
          <View style={[styles.barContainer, props.barContainerStyle]}>
            <View style={[styles.bar, { width: width * 0.1 }, props.barStyle]} />
          </View>
        )}
        {props.showCloseButton ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={close}
            style={[styles.closeRoot, props.closeRootStyle]}
          >
            <View style={[styles.closeLine, styles.closeLineA, props.closeIconStyle]} />
            <View style={[styles.closeLine, styles.closeLineB, props.closeIconStyle]} />
          </Pressable>
        ) : null}
        <ScrollView
          {...props.scrollViewProps}
          scrollEnabled={motion.canScroll}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={[styles.scroll, { width }]}
        >
          {status === LARGE ? (
            <Pressable accessible={false}>{props.children}</Pressable>
          ) : (
            props.children
          )}
        </ScrollView>
      </Animated.View>
    </View>
  );
});

/**
 * `box-none` lets touches beside the sheet's own views fall through to the screen behind. The
 * panel is fixed to the bottom edge and moved only by its translateY. The two close lines cross at
 * a right angle, 45 and 135 degrees, to form the X.
 */
const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, pointerEvents: 'box-none' },
  background: { position: 'absolute', left: 0, bottom: 0 },
  dimmed: { backgroundColor: DIM },
  panel: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    backgroundColor: theme.$white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.12)',
  },
  barContainer: { alignItems: 'center', paddingVertical: 10 },
  bar: { height: 5, borderRadius: 5, backgroundColor: BAR_GREY },
  closeRoot: {
    position: 'absolute',
    top: 15,
    right: 15,
    zIndex: 1,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: BAR_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeLine: { position: 'absolute', width: 18, height: 2, backgroundColor: theme.$white },
  closeLineA: { transform: [{ rotate: '45deg' }] },
  closeLineB: { transform: [{ rotate: '135deg' }] },
  scroll: { flex: 1 },
});
