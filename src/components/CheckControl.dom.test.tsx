/*
 * Drives CheckControl through real DOM elements, checking the ARIA attributes it exposes and which
 * key presses reach onPress.
 */
import { Text } from 'react-native';

import { byLabel, focusLabelled, pressEnter, pressKey, renderInPage } from '../../test/dom';
import { CheckControl } from './CheckControl';

describe('a checkbox', () => {
  function renderBox(checked = false) {
    const onPress = jest.fn();
    renderInPage(
      <CheckControl checked={checked} label="Cheese" onPress={onPress}>
        <Text>Cheese</Text>
      </CheckControl>,
    );
    // The key helpers take no target, so the box has to hold the focus before a key is pressed.
    focusLabelled('Cheese');
    return onPress;
  }

  test('tells whether it is ticked', () => {
    renderBox(true);
    expect(byLabel('Cheese').getAttribute('role')).toBe('checkbox');
    expect(byLabel('Cheese').getAttribute('aria-checked')).toBe('true');
  });

  // A held key keeps sending events, which would flip the box back and forth, so repeats must not
  // count.
  test.each([
    ['Space', () => pressKey(' '), 1],
    ['Enter', pressEnter, 1],
    ['Space held down', () => pressKey(' ', { repeat: true }), 0],
    ['Ctrl+Space', () => pressKey(' ', { ctrlKey: true }), 0],
  ])('%s toggles it %i time(s)', (_key, press, times) => {
    const onPress = renderBox();
    press();
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  test('Space does not scroll the page', () => {
    renderBox();
    expect(pressKey(' ').defaultPrevented).toBe(true);
  });
});
