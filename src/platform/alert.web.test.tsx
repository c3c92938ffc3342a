/*
 * Tests the in-page alert through its queue: alert adds an entry, AlertHost draws the first one,
 * and a press removes the entry before running the button's action. Calls to alert with a mounted
 * host are wrapped in act, since they make the host redraw. The cases cover default buttons,
 * labelling, failing actions, double presses, order and alerts raised before the host exists.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { alert, AlertHost } from './alert.web';

// The queue is module state: every test presses its alerts away before it ends.

function dialog() {
  // Looks the dialog up by its role prop and throws unless exactly one element matches, so it also
  // fails when no alert is open.
  return screen.UNSAFE_getByProps({ role: 'alertdialog' });
}

function buttonLabels() {
  return within(dialog())
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel);
}

test('no buttons gives one "OK"; pressing it closes the dialog', () => {
  render(<AlertHost />);
  // With an empty queue the host draws nothing.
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
  // Without this check, a title id and a label that were both undefined would match each other
  // above.
  expect(title.props.nativeID).toEqual(expect.any(String));
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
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
  // The entry leaves the queue before onPress runs, so the error reaches the caller with the alert
  // already gone from the queue.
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
  const button = screen.getByRole('button', { name: 'Try again' });
  // Both clicks land before the page redraws.
  act(() => {
    // The outer act holds back the redraw, so both presses reach the same button. The second finds
    // its entry's id no longer queued and returns without calling retry.
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(retry).toHaveBeenCalledTimes(1);
});

test('several alerts show one after another, in order', () => {
  render(<AlertHost />);
  // Both entries are queued before the host redraws; it draws only the first, and the second waits
  // for that one to be pressed away.
  act(() => {
    alert('First');
    alert('Second', 'after the first');
  });
  expect(screen.getByText('First')).toBeOnTheScreen();
  expect(screen.queryByText('Second')).not.toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('First')).not.toBeOnTheScreen();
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
  // The old entry is removed first, so the alert raised by the action joins an empty queue and is
  // drawn straight away.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Still nothing')).toBeOnTheScreen();
  expect(screen.queryByText('No information found for this account')).not.toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});

test('an alert raised before the host is drawn shows once it is', () => {
  // Needs no act: no host is subscribed yet, so the entry just waits in the module's queue until
  // the first render reads it.
  alert('Early', 'raised at start');
  render(<AlertHost />);
  expect(screen.getByText('raised at start')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByText('Early')).not.toBeOnTheScreen();
});

test('carriage returns between the lines of a message break the line, as the native alerts do', () => {
  render(<AlertHost />);
  // Each carriage return becomes one newline, the trailing one included, so two in the message
  // give two line breaks in the text expected below.
  act(() => alert('Please check your details', 'First name is required\rThe passwords differ\r'));
  expect(
    within(dialog()).getByText('First name is required\nThe passwords differ\n'),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
});
