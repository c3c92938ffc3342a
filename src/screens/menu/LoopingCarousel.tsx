/*
 * Shows slides in a horizontal row that seems endless, with the slide in the centre at full size
 * and its neighbours faded and shrunk. Scroll events feed two records of the position: an animated
 * value that drives opacity and scale, and a plain ref that the settling logic can read. Once the
 * movement stops, settle moves to the matching slide of the middle copy or snaps to the nearest
 * one. A single slide or an empty list is drawn once and does not loop.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

import { inertProps } from '../../platform/inert';

interface Props<T> {
  data: T[];
  /** Width of the carousel; the active slide is centred in it. */
  width: number;
  /**
   * Also the snap interval and the divisor for finding the nearest slide, so it must be above zero
   * and include any gap between slides.
   */
  slideWidth: number;
  /** The slide shown first. */
  firstIndex?: number;
  /**
   * Needs to be unique only within data; the slide's index is added to tell the three copies
   * apart.
   */
  keyOf: (item: T) => string;
  renderSlide: (item: T) => ReactElement;
}

/**
 * Opacity and scale of a slide that is one full slide away from the centre or further.
 */
const SIDE_OPACITY = 0.5;
const SIDE_SCALE = 0.8;
/** Time without scroll events after which the carousel counts as resting. */
const REST_DELAY = 150;

/**
 * A horizontal carousel that loops: the slides are drawn three times and, once the carousel
 * rests in an outer copy, it jumps to the same slide of the middle copy.
 */
export function LoopingCarousel<T>({
  data,
  width,
  slideWidth,
  firstIndex = 1,
  keyOf,
  renderSlide,
}: Props<T>) {
  const count = data.length;
  const loops = count > 1;
  const slides = loops ? [...data, ...data, ...data] : data;
  // With five slides and firstIndex 1 the start is 5 + 1 = 6, the second slide of the middle copy.
  // An index beyond the end is limited to the last slide.
  const start = loops ? count + Math.min(firstIndex, count - 1) : 0;
  const offsetOf = (index: number) => index * slideWidth;

  const scrollRef = useRef<ScrollView>(null);
  const [scrollX] = useState(() => new Animated.Value(offsetOf(start)));
  // Plain copy of the scroll position, since an animated value offers no direct way to read its
  // current number.
  const offset = useRef(offsetOf(start));
  const positioned = useRef(false);
  const dragging = useRef(false);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this a pending timer would call settle after the carousel is gone.
      if (restTimer.current !== null) clearTimeout(restTimer.current);
    },
    [],
  );

  // A jump without animation sets the animated value at once, so the target slide is drawn at full
  // size straight away. An animated move leaves that to the scroll events it causes.
  const scrollToSlide = (index: number, animated: boolean) => {
    offset.current = offsetOf(index);
    if (!animated) scrollX.setValue(offset.current);
    scrollRef.current?.scrollTo({ x: offset.current, animated });
  };

  const settle = () => {
    if (dragging.current) return;
    // With five slides of width 240, resting at 2400 gives nearest 10, which maps to 10 % 5 + 5 =
    // 5, so the carousel jumps to 1200. The extra + count keeps the remainder positive when an
    // overscroll gives a negative index: -1 becomes 9.
    const nearest = Math.round(offset.current / slideWidth);
    const inMiddleCopy = loops ? (((nearest % count) + count) % count) + count : nearest;
    // The jump is not animated because both copies look alike there. Differences of up to 1 are
    // ignored, so the scroll event that follows a correction does not start another one.
    if (inMiddleCopy !== nearest) scrollToSlide(inMiddleCopy, false);
    else if (Math.abs(offset.current - offsetOf(nearest)) > 1) scrollToSlide(nearest, true);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    scrollX.setValue(offset.current);
    if (restTimer.current !== null) clearTimeout(restTimer.current);
    // Each event restarts the timer, so settle runs only after a pause and does not depend on a
    // momentum event being reported.
    restTimer.current = setTimeout(settle, REST_DELAY);
  };

  return (
    <Animated.ScrollView
      ref={scrollRef}
      horizontal
      style={{ width }}
      showsHorizontalScrollIndicator={false}
      snapToInterval={slideWidth}
      decelerationRate="fast"
      contentOffset={{ x: offsetOf(start), y: 0 }}
      contentContainerStyle={{ paddingHorizontal: Math.max(0, (width - slideWidth) / 2) }}
      onContentSizeChange={() => {
        // Positions the carousel once, when the content first has a size to scroll in. Later size
        // changes must not pull the customer back to the start.
        if (positioned.current) return;
        positioned.current = true;
        scrollToSlide(start, false);
      }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={() => {
        // Holding a slide still also stops the scroll events, so this flag keeps settle from
        // moving it under the finger.
        dragging.current = true;
      }}
      onScrollEndDrag={() => {
        dragging.current = false;
      }}
      onMomentumScrollEnd={settle}
    >
      {slides.map((item, index) => {
        // For slide 6 at width 240 the range is 1200, 1440, 1680: full size at 1440, and the side
        // values at both ends. Clamping holds those values for slides further away.
        const inputRange = [offsetOf(index - 1), offsetOf(index), offsetOf(index + 1)];
        // With five slides, indexes 0 to 4 and 10 to 14 are the copies; 5 to 9 stay reachable.
        const copy = loops && (index < count || index >= 2 * count);
        return (
          <Animated.View
            key={`${keyOf(item)}-${index}`}
            // the outer copies only serve the loop: each slide is reached once
            {...inertProps(copy)}
            style={{
              width: slideWidth,
              opacity: scrollX.interpolate({
                inputRange,
                outputRange: [SIDE_OPACITY, 1, SIDE_OPACITY],
                extrapolate: 'clamp',
              }),
              transform: [
                {
                  scale: scrollX.interpolate({
                    inputRange,
                    outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
                    extrapolate: 'clamp',
                  }),
                },
              ],
            }}
          >
            {renderSlide(item)}
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}
