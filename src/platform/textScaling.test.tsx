/*
 * Renders text views and an input with the replaced exports in place and reads the
 * allowFontScaling that arrives on the rendered element. The import above all others matters: a
 * library that builds its text views while loading would otherwise pick up the unwrapped Text.
 */
import './textScaling';

import { render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput } from 'react-native';
import * as Animatable from 'react-native-animatable';

// The library's own text views are under test here, not the stub the Jest setup puts in.
jest.unmock('react-native-animatable');

describe('font scaling', () => {
  test.each([
    ['Text', () => <Text>Store List</Text>],
    ['Animated.Text', () => <Animated.Text>Store List</Animated.Text>],
    ['Animatable.Text', () => <Animatable.Text>Store List</Animatable.Text>],
  ])('%s does not scale unless asked', (_, View) => {
    render(<View />);
    expect(screen.getByText('Store List').props.allowFontScaling).toBe(false);
  });

  test('a text that asks for scaling keeps it', () => {
    render(<Text allowFontScaling>Store List</Text>);
    // The wrapper falls back to false only for null or undefined, so an explicit true passes
    // through.
    expect(screen.getByText('Store List').props.allowFontScaling).toBe(true);
  });

  test('a text input does not scale', () => {
    render(<TextInput placeholder="Search store..." />);
    expect(screen.getByPlaceholderText('Search store...').props.allowFontScaling).toBe(false);
  });
});
