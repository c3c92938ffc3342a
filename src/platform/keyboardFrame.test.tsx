/*
 * Drives the keyboard frame through a layout and a keyboard event, with no real keyboard, and
 * reads the style it ends up with. The keyboard listeners are caught in a map by event name, so
 * that the helper can call the one its platform uses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Platform, StyleSheet, Text } from 'react-native';

import { KeyboardFrame } from './keyboardFrame';

type Listener = (event: object) => void;
const listeners = new Map<string, Listener>();

beforeEach(() => {
  listeners.clear();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
    listeners.set(type, listener as Listener);
    return { remove: () => undefined } as ReturnType<typeof Keyboard.addListener>;
  });
});

afterEach(() => jest.restoreAllMocks());

/** A form `formHeight` points high at the top of an 800-point window, the keyboard from `keyboardTop` down. */
async function formUnderKeyboard(formHeight: number, keyboardTop: number) {
  render(
    <KeyboardFrame style={{ flex: 1 }}>
      <Text>Gift card number</Text>
    </KeyboardFrame>,
  );
  const frame = screen.root;
  await act(async () => {
    // The frame must know its own layout before the keyboard comes, as the overlap is worked out
    // from both. React Native's layout handler calls `persist`, so the event has to carry it.
    fireEvent(frame, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: formHeight } },
    });
  });
  const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  await act(async () => {
    listeners.get(shown)?.({
      endCoordinates: { screenX: 0, screenY: keyboardTop, width: 390, height: 800 - keyboardTop },
    });
  });
  return StyleSheet.flatten(screen.root.props.style);
}

test(`on ${Platform.OS} the form makes room for the keyboard over its lower part`, async () => {
  const style = await formUnderKeyboard(800, 500);
  // The frame ends at 800 and the keyboard starts at 500, an overlap of 300: iOS pads by 300,
  // Android keeps 800 - 300 = 500.
  if (Platform.OS === 'ios') expect(style).toMatchObject({ paddingBottom: 300 });
  else expect(style).toMatchObject({ height: 500 });
});

test(`on ${Platform.OS} a form the window already shrank for the keyboard is left as it is`, async () => {
  const style = await formUnderKeyboard(500, 500);
  // The frame ends where the keyboard starts, so the overlap is 0; a padding of 0 and none at all
  // are both right.
  expect(style.paddingBottom ?? 0).toBe(0);
  expect(style.height).toBeUndefined();
});
