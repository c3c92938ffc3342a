/*
 * Exercises the dialog's keyboard and focus behaviour on a rendered page: where focus goes on
 * opening, how Tab and Escape are handled, and what is restored on closing. Most tests open the
 * dialog through one helper, which focuses a control first so that there is an opener to return
 * to. Key presses are simulated, and the returned event shows whether the dialog took the key
 * over.
 */
import { Pressable, Text, View } from 'react-native';

import { byLabel, focusLabelled, pressKey, renderInPage } from '../../test/dom';
import { DialogFrame } from './dialogFrame';

function Button({ label }: { label: string }) {
  return <Pressable accessibilityRole="button" accessibilityLabel={label} />;
}

/** A page with the control that opens a dialog of three controls. */
function Page({ open, onEscape }: { open: boolean; onEscape?: () => void }) {
  return (
    <View>
      <Button label="Open" />
      <Button label="Elsewhere" />
      <DialogFrame visible={open} labelledBy="title" onEscape={onEscape}>
        <Text nativeID="title">Choose</Text>
        <Button label="First" />
        <Button label="Second" />
        <Button label="Last" />
      </DialogFrame>
    </View>
  );
}

/** The page with the dialog opened from its "Open" control. */
function openDialog(onEscape?: () => void) {
  // The page is first drawn closed: the dialog remembers whichever element has focus when it
  // mounts, so "Open" must be focused before the rerender.
  const page = renderInPage(<Page open={false} onEscape={onEscape} />);
  focusLabelled('Open');
  page.rerender(<Page open onEscape={onEscape} />);
  return page;
}

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
const focusedLabel = () => document.activeElement?.getAttribute('aria-label');
/**
 * Looks up through the ancestors, because `inert` is set on the outermost siblings of the dialog's
 * own branch and not on each button.
 */
const isInert = (label: string) => byLabel(label).closest('[inert]') !== null;

test('focus moves into the named dialog and the page behind it is inert', () => {
  openDialog();
  expect(dialog()?.getAttribute('aria-modal')).toBe('true');
  expect(dialog()?.getAttribute('aria-labelledby')).toBe('title');
  expect(focusedLabel()).toBe('First');
  expect(isInert('Open')).toBe(true);
  expect(isInert('Elsewhere')).toBe(true);
  expect(isInert('First')).toBe(false);
});

// Only the two ends of the tab order need handling. The default must be prevented there, or the
// browser would move focus once more after the dialog has placed it.
test.each([
  ['Tab from the last control goes round to the first', 'Last', false, 'First'],
  ['Shift+Tab from the first control goes round to the last', 'First', true, 'Last'],
])('%s', (_case, from, shiftKey, to) => {
  openDialog();
  focusLabelled(from);
  expect(pressKey('Tab', { shiftKey }).defaultPrevented).toBe(true);
  expect(focusedLabel()).toBe(to);
});

// A simulated key does not move focus by itself, so the unprevented default is the evidence that
// the browser would handle this step.
test('Tab between two controls inside is left to the browser', () => {
  openDialog();
  focusLabelled('First');
  expect(pressKey('Tab').defaultPrevented).toBe(false);
});

test('Escape does what the dialog says its close control does', () => {
  const onEscape = jest.fn();
  openDialog(onEscape);
  focusLabelled('Second');
  expect(pressKey('Escape').defaultPrevented).toBe(true);
  expect(onEscape).toHaveBeenCalledTimes(1);
});

test('on closing, the page is live again and focus is back on the control that opened it', () => {
  const page = openDialog();
  focusLabelled('Second');
  // Closing runs the effect's cleanup, which lifts `inert` before it focuses the opener; in a
  // browser, an element that is still inert would refuse focus.
  page.rerender(<Page open={false} />);
  expect(dialog()).toBeNull();
  expect(document.querySelector('[inert]')).toBeNull();
  expect(focusedLabel()).toBe('Open');
});

// Each dialog sits in its own layer under the body. The inner one marks the outer layer inert but
// skips the page, which already is, so its undo frees the outer layer alone.
test('a dialog opened over a dialog gives back only what it made inert, and focus to its opener', () => {
  function Nested({ inner }: { inner: boolean }) {
    return (
      <View>
        <Button label="Page" />
        <DialogFrame visible label="Outer">
          <Button label="Outer control" />
          <DialogFrame visible={inner} label="Inner">
            <Button label="Inner control" />
          </DialogFrame>
        </DialogFrame>
      </View>
    );
  }
  const page = renderInPage(<Nested inner={false} />);
  expect(focusedLabel()).toBe('Outer control');
  page.rerender(<Nested inner />);
  expect(focusedLabel()).toBe('Inner control');
  expect(isInert('Outer control')).toBe(true);

  page.rerender(<Nested inner={false} />);
  expect(isInert('Outer control')).toBe(false);
  // The page stays inert because the outer dialog, still open, was the one that marked it.
  expect(isInert('Page')).toBe(true);
  expect(focusedLabel()).toBe('Outer control');
});
