/*
 * Checks that the screen frame and the title bar add the safe-area insets to their padding
 * correctly. Each test renders inside a provider with fixed insets, then reads the flattened
 * styles of the rendered views, so the expected numbers are sums of those insets and the padding
 * the test asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScreenFrame, type SafeEdge } from './ScreenFrame';
import { ScreenHeader } from './ScreenHeader';

/**
 * The top inset of 47 and bottom inset of 34 are the terms in the sums below. Passing them as
 * initial metrics makes them available on the first render, with no native measurement to wait
 * for.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

function renderFramed(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

/**
 * Flattens nested style arrays the way React Native does, later entries winning, so the result is
 * the padding in effect. A view without a style gives undefined for both.
 */
function paddingOf(style: unknown) {
  const { paddingTop, paddingBottom } = StyleSheet.flatten(style as ViewStyle) ?? {};
  return { paddingTop, paddingBottom };
}

describe('ScreenFrame', () => {
  // An even 16 gives 16 + 34 = 50 at the bottom. In the third row the top falls back to the even
  // 8, giving 8 + 47 = 55, while the bottom's own 24 wins over it, giving 24 + 34 = 58. An edge
  // not asked for keeps just what the content style sets.
  test.each<[string, ViewStyle, SafeEdge[], { paddingTop?: unknown; paddingBottom?: unknown }]>([
    ['no padding of its own', {}, ['bottom'], { paddingTop: undefined, paddingBottom: 34 }],
    ['an even padding', { padding: 16 }, ['bottom'], { paddingTop: undefined, paddingBottom: 50 }],
    [
      'a bottom padding over an even one',
      { padding: 8, paddingBottom: 24 },
      ['top', 'bottom'],
      { paddingTop: 55, paddingBottom: 58 },
    ],
    ['no edge asked for', { paddingBottom: 10 }, [], { paddingTop: undefined, paddingBottom: 10 }],
  ])(
    'scrolled content with %s keeps clear of the edges asked for',
    (_case, own, edges, expected) => {
      renderFramed(
        <ScreenFrame scroll edges={edges} contentStyle={own}>
          <Text>content</Text>
        </ScreenFrame>,
      );
      // In a scrolling frame the padding belongs to the content container, not to the ScrollView's
      // own style, so that is the prop to read.
      const scroll = screen.UNSAFE_getByType(ScrollView);
      expect(paddingOf(scroll.props.contentContainerStyle)).toMatchObject(expected);
    },
  );

  test('content that does not scroll takes the insets as padding of its own view', () => {
    renderFramed(
      <ScreenFrame edges={['top']} contentStyle={{ paddingTop: 10 }}>
        <Text>content</Text>
      </ScreenFrame>,
    );
    const padded = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => paddingOf(view.props.style).paddingTop === 57);
    expect(padded).toHaveLength(1);
  });
});

describe('ScreenHeader', () => {
  test('keeps below the top inset and names the screen; its close icon closes', () => {
    const onClose = jest.fn();
    renderFramed(<ScreenHeader title="Place Order" onClose={onClose} />);
    expect(screen.getByRole('header', { name: 'Place Order' })).toBeOnTheScreen();
    const bars = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => paddingOf(view.props.style).paddingTop === 47);
    expect(bars).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('draws no close icon without onClose', () => {
    renderFramed(<ScreenHeader title="Your Items" centred />);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
