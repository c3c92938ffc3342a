/*
 * Runs the alert host against the page's alert queue and checks what is drawn, how the dialog is
 * named, which button each way of closing presses, and the order in which queued alerts appear.
 * The web version of alert is imported by name, because the phones' alerts are the system's own
 * and never reach the host. A test raises an alert inside act so that the host redraws, then
 * answers it. An alert left open would stay first in the queue and hide the next test's alert.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alert, type AlertButton } from '../platform/alert.web';
import { AlertHost } from './AlertHost';

// The queue is module state: every test presses its alerts away before it ends.

function dialog() {
  // Finds the dialog by its role prop; it throws when no alert is open, so closed dialogs are
  // checked by their text instead.
  return screen.UNSAFE_getByProps({ role: 'alertdialog' });
}

function buttonLabels() {
  return within(dialog())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

test('no buttons gives one "OK"; pressing it closes the dialog', () => {
  render(<AlertHost />);
  expect(screen.queryByText('Saved')).not.toBeOnTheScreen();

  act(() => alert('Saved', 'Your address was saved'));
  expect(within(dialog()).getByText('Saved')).toBeOnTheScreen();
  expect(within(dialog()).getByText('Your address was saved')).toBeOnTheScreen();
  expect(buttonLabels()).toEqual(['OK']);

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
});

test('a modal alert dialog named by its title', () => {
  render(<AlertHost />);
  act(() => alert('Account Info Error'));
  const title = screen.getByText('Account Info Error');
  expect(dialog().props).toMatchObject({
    'aria-modal': true,
    'aria-labelledby': title.props.nativeID,
  });
  // Two undefined ids would be equal as well, so the title must really carry one.
  expect(title.props.nativeID).toEqual(expect.any(String));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

/** The texts of the elements the ids point at. */
function textsOf(ids: string | undefined): string[] {
  // Splitting an empty string gives one empty entry, which the filter drops; a missing attribute
  // thus yields an empty list rather than a failed lookup.
  return (ids ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => screen.UNSAFE_getByProps({ nativeID: id }).props.children as string);
}

// Each case gives the title, the message, the texts that must name the dialog and the texts that
// must describe it. A message that already serves as the name must not be repeated as the
// description.
test.each<[string, string, string | undefined, string[], string[]]>([
  [
    'with a title: named by it, described by the message',
    'Error',
    'Store is closed',
    ['Error'],
    ['Store is closed'],
  ],
  [
    'without a title: named by its message',
    '',
    'Maximum level of modifiers selected',
    ['Maximum level of modifiers selected'],
    [],
  ],
  ['with a title alone', 'Saved', undefined, ['Saved'], []],
])('an alert %s', (_case, title, message, name, description) => {
  render(<AlertHost />);
  act(() => alert(title, message));
  expect(textsOf(dialog().props['aria-labelledby'])).toEqual(name);
  expect(textsOf(dialog().props['aria-describedby'])).toEqual(description);
  // an empty title draws no empty heading
  expect(screen.queryAllByRole('header').map((heading) => heading.props.children)).toEqual(
    title ? [title] : [],
  );
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

describe('Escape, as the back action on phones', () => {
  const escape = () =>
    act(() => {
      // Calls the modal's close request directly, as the system does for the back action. A dialog
      // without a handler is left alone by the optional call, which is the case where the alert
      // waits for an answer.
      screen.UNSAFE_getByType(Modal).props.onRequestClose?.();
    });

  // The last column is the index of the button that must be pressed; undefined means that none is
  // and the alert stays open.
  test.each<[string, AlertButton['style'][], number | undefined]>([
    ['the only button', [undefined], 0],
    ['the cancel-style one of several', ['destructive', 'cancel', undefined], 1],
    ['nothing when none of several is of cancel style', ['destructive', undefined], undefined],
  ])('presses %s', (_case, styles, pressed) => {
    const actions = styles.map(() => jest.fn());
    const buttons = styles.map((style, i) => ({ text: `Button ${i}`, style, onPress: actions[i] }));
    render(<AlertHost />);
    act(() => alert('Delivery Zone', 'Outside the zone', buttons));

    escape();

    // When pressed is undefined no index equals it, so every action must have stayed uncalled.
    actions.forEach((action, i) => expect(action).toHaveBeenCalledTimes(i === pressed ? 1 : 0));
    const open = screen.queryByText('Outside the zone') !== null;
    expect(open).toBe(pressed === undefined);
    // The alert still open here would leak into the next test. 'Button 1' exists because the one
    // case that stays open has two buttons.
    if (open) fireEvent.press(screen.getByRole('button', { name: 'Button 1' }));
  });

  test('an alert without buttons closes with its one "OK"', () => {
    render(<AlertHost />);
    act(() => alert('Saved'));
    // The alert was raised with no buttons, so the "OK" put in for them counts as the only button
    // and Escape presses it.
    escape();
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });
});

test('each button closes the dialog and runs only its own action', () => {
  const keep = jest.fn();
  const remove = jest.fn();
  render(<AlertHost />);
  act(() =>
    alert('Delete address?', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: keep },
      { text: 'Delete', style: 'destructive', onPress: remove },
    ]),
  );
  expect(buttonLabels()).toEqual(['Cancel', 'Delete']);

  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(remove).toHaveBeenCalledTimes(1);
  expect(keep).not.toHaveBeenCalled();
  expect(screen.queryByText('Delete address?')).not.toBeOnTheScreen();
});

test('the dialog is closed even when the action fails', () => {
  render(<AlertHost />);
  act(() =>
    alert('Error', 'Try later', [
      {
        text: 'Close',
        onPress: () => {
          throw new Error('action failed');
        },
      },
    ]),
  );
  // The error must reach the caller of the press: the host may not swallow it, yet the alert has
  // to be gone afterwards.
  expect(() => fireEvent.press(screen.getByRole('button', { name: 'Close' }))).toThrow(
    'action failed',
  );
  // The thrown error cut the test's act short; let the scheduled redraw happen.
  act(() => undefined);
  expect(screen.queryByText('Try later')).not.toBeOnTheScreen();
});

test('a second press on a closing dialog does not run its action again', () => {
  const retry = jest.fn();
  render(<AlertHost />);
  act(() => alert('Offline', undefined, [{ text: 'Try again', onPress: retry }]));
  // The element is looked up once and kept, so both presses go to the same handler of the same
  // entry.
  const button = screen.getByRole('button', { name: 'Try again' });
  // Both clicks land before the page redraws.
  act(() => {
    // The outer act holds back the redraw until both presses are done. The second one therefore
    // meets a dialog still drawn but already answered, and must do nothing.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(retry).toHaveBeenCalledTimes(1);
});

test('several alerts show one after another, in order', () => {
  render(<AlertHost />);
  // Both are queued before the host redraws; only the first may be drawn, not the latest.
  act(() => {
    alert('First');
    alert('Second', 'after the first');
  });
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('First')).not.toBeOnTheScreen();
  // The message is checked too, so the second alert is seen to arrive with its own content.
  expect(screen.getByText('after the first')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();
});

test('an action that raises a new alert shows it next', () => {
  render(<AlertHost />);
  act(() =>
    alert('Account Info Error', 'No information found for this account', [
      { text: 'Try again', onPress: () => alert('Account Info Error', 'Still nothing') },
    ]),
  );
  // The action queues a new alert while the old one is being answered. Closing the old one must
  // not take the new one with it.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  // Both alerts have the same title, so only the messages tell them apart.
  expect(screen.getByText('Still nothing')).toBeOnTheScreen();
  expect(screen.queryByText('No information found for this account')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

test('an alert raised before the host is drawn shows once it is', () => {
  // No act is needed, as no host is mounted to redraw. The alert has to wait in the queue, and the
  // host must find it there on its first render.
  alert('Early', 'raised at start');
  render(<AlertHost />);
  expect(screen.getByText('raised at start')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Early')).not.toBeOnTheScreen();
});

test('carriage returns between the lines of a message break the line, as the native alerts do', () => {
  render(<AlertHost />);
  // Each carriage return becomes one line feed, the trailing one included, so the expected text
  // below ends in a line break.
  act(() => alert('Please check your details', 'First name is required\rThe passwords differ\r'));
  expect(
    within(dialog()).getByText('First name is required\nThe passwords differ\n'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});
