/*
 * Raises alerts in a page's document and checks what the keyboard does with them: which button
 * holds the focus when the dialog opens, and which one Escape answers with. Results are read from
 * the document and from the buttons' actions.
 */
import { act } from 'react';

import { pressEnter, pressKey, renderInPage } from '../../test/dom';
import { alert, type AlertButton } from '../platform/alert';
import { AlertHost } from './AlertHost';

const focusedLabel = () => document.activeElement?.getAttribute('aria-label');

// The queue of alerts lives in the module: every test answers its alert before it ends.

function raise(buttons: AlertButton[]) {
  renderInPage(<AlertHost />);
  act(() => alert('Delivery Zone', "The store can't deliver orders to this address.", buttons));
  return document.querySelector('[role="alertdialog"]');
}

test.each<[string, AlertButton['style'][], string]>([
  ['the button Escape presses', ['destructive', 'cancel'], 'Button 1'],
  ['the first button that destroys nothing', ['destructive', undefined], 'Button 1'],
  ['the only button', [undefined], 'Button 0'],
])('focus starts on %s', (_case, styles, label) => {
  raise(styles.map((style, i) => ({ text: `Button ${i}`, style })));
  expect(focusedLabel()).toBe(label);
  // Enter answers through the focused button, so the alert leaves the queue before the next case.
  pressEnter();
});

test('Escape presses the cancel-style button and closes the alert', () => {
  const cancel = jest.fn();
  const destroy = jest.fn();
  raise([
    { text: 'Delete', style: 'destructive', onPress: destroy },
    { text: 'Keep', style: 'cancel', onPress: cancel },
  ]);
  pressKey('Escape');
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(destroy).not.toHaveBeenCalled();
  expect(document.querySelector('[role="alertdialog"]')).toBeNull();
});

test('an alert that needs an answer stays open on Escape', () => {
  // With two buttons and none of cancel style, Escape has no button to press.
  raise([{ text: 'Delete', style: 'destructive' }, { text: 'Keep' }]);
  pressKey('Escape');
  expect(document.querySelector('[role="alertdialog"]')).not.toBeNull();
  // The focus is on 'Keep', the first button that is not destructive, so Enter gives that answer.
  pressEnter();
});
