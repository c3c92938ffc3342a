import { useRef } from 'react';
import type { View } from 'react-native';

import { focusView, keyProps, type KeyActions, type WebProps } from '../platform/keys';

/**
 * Arrow keys move focus between the controls of one group (a tab strip, a radio group), in
 * the order of their indexes; Home and End go to the first and the last. Indexes need not be
 * contiguous: a control that is not drawn has none.
 */
export function useArrowFocus(indexes: readonly number[]) {
  const views = useRef(new Map<number, View>());

  const moveFrom = (index: number, step: number | 'first' | 'last') => {
    const at = indexes.indexOf(index);
    const count = indexes.length;
    if (at === -1 || count === 0) return;
    const target = step === 'first' ? 0 : step === 'last' ? count - 1 : (at + step + count) % count;
    focusView(views.current.get(indexes[target]));
  };

  return {
    /** The ref of the control at the index. */
    refOf: (index: number) => (view: View | null) => {
      if (view) views.current.set(index, view);
      else views.current.delete(index);
    },
    /** The keys that move on from the control at the index. */
    keysOf: (index: number): KeyActions => ({
      ArrowRight: () => moveFrom(index, 1),
      ArrowDown: () => moveFrom(index, 1),
      ArrowLeft: () => moveFrom(index, -1),
      ArrowUp: () => moveFrom(index, -1),
      Home: () => moveFrom(index, 'first'),
      End: () => moveFrom(index, 'last'),
    }),
  };
}

/**
 * The props of each tab of a strip that follows the tabs pattern: the selected tab is the strip's
 * one Tab stop, arrows move between tabs, Space and Enter select the tab that has focus.
 */
export function useTabStrip(
  indexes: readonly number[],
  selectedIndex: number,
  select: (index: number) => void,
) {
  const { refOf, keysOf } = useArrowFocus(indexes);
  const stop = indexes.includes(selectedIndex) ? selectedIndex : indexes[0];
  return (index: number) => {
    const selected = index === selectedIndex;
    return {
      ref: refOf(index),
      accessibilityRole: 'tab' as const,
      accessibilityState: { selected },
      // the web reads the state from aria-* only
      'aria-selected': selected,
      tabIndex: index === stop ? (0 as const) : (-1 as const),
      onPress: () => select(index),
      ...(keyProps({ ...keysOf(index), ' ': () => select(index) }) as WebProps),
    };
  };
}
