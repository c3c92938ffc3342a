/*
 * Renders the two kinds of field and checks what a screen relies on: the label, text changes, the
 * password toggle, the read-only state, the return key and the place of the floating label. Tests
 * built on the kinds table run once for each component, while the return key is tried on the
 * outlined field only. Timers are faked, so a test can step the label's animation by advancing the
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { runOnFakeTimers } from '../../../test/fakeTimers';
import { InputOutline } from './InputOutline';
import { InputStandard } from './InputStandard';
import type { InputProps } from './MaterialInput';

// The floating label animates on timers.
runOnFakeTimers();

/**
 * The name goes into the test titles; a further row would run through each of the table's tests.
 */
const kinds: [string, ComponentType<InputProps>][] = [
  ['InputOutline', InputOutline],
  ['InputStandard', InputStandard],
];

/** A password field as the sign-in screen builds it. */
function PasswordField({ Input }: { Input: ComponentType<InputProps> }) {
  const [hidden, setHidden] = useState(true);
  // The field shows only the value it is given, so the wrapper has to keep the typed text for it
  // to survive the toggle.
  const [value, setValue] = useState('');
  return (
    <Input
      placeholder="Enter Password"
      value={value}
      onChangeText={setValue}
      secureTextEntry={hidden}
      trailingIcon={() => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          onPress={() => setHidden(!hidden)}
        >
          <Text>{hidden ? 'eye' : 'eye-slash'}</Text>
        </Pressable>
      )}
    />
  );
}

describe.each(kinds)('%s', (_name, Input) => {
  test('the placeholder labels the field and every change hands over the whole text', () => {
    const onChangeText = jest.fn();
    // The value stays fixed and the handler is a mock, so the change is seen in the call and not
    // in the field.
    render(<Input placeholder="E-mail" value="ann@" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('E-mail');
    expect(field).toHaveDisplayValue('ann@');
    fireEvent.changeText(field, 'ann@example.com');
    expect(onChangeText).toHaveBeenCalledWith('ann@example.com');
  });

  test('the trailing eye shows and hides the password', () => {
    render(<PasswordField Input={Input} />);
    const field = screen.getByLabelText('Enter Password');
    fireEvent.changeText(field, 's3cret');
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Enter Password')).toHaveDisplayValue('s3cret');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
  });

  test('editable false makes the field read-only', () => {
    render(<Input placeholder="Email" value="ann@example.com" editable={false} />);
    expect(screen.getByLabelText('Email')).toBeDisabled();
  });
});

test('the return key of the outlined field reaches the screen', () => {
  const onSubmitEditing = jest.fn();
  render(
    <InputOutline placeholder="E-mail" returnKeyType="next" onSubmitEditing={onSubmitEditing} />,
  );
  // Calls the handler as the return key would, which works only if the wrapper and the shared
  // field both pass the prop on.
  fireEvent(screen.getByLabelText('E-mail'), 'submitEditing');
  expect(onSubmitEditing).toHaveBeenCalledTimes(1);
});

test.each(kinds)('%s: text typed while the label rises lifts it at once', (_name, Input) => {
  // Feeds the typed text back as value; without that the field would stay empty and its label
  // would merely animate.
  function Field() {
    const [value, setValue] = useState('');
    return <Input placeholder="CVV" value={value} onChangeText={setValue} />;
  }
  render(<Field />);
  const labelTop = () => {
    // The label is hidden from screen readers, so the query has to include hidden elements. From
    // its text the loop climbs to the nearest ancestor with a top, the frame that moves.
    let node = screen.getByText('CVV', { includeHiddenElements: true }).parent;
    while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style)?.top;
  };
  const resting = labelTop();
  fireEvent(screen.getByLabelText('CVV'), 'focus');
  fireEvent.changeText(screen.getByLabelText('CVV'), '1');
  // Read before the clock is advanced, so the label must have jumped already: from 17 to -9 in the
  // outline, from 26 to 4 in the standard field.
  const raised = labelTop();
  expect(raised).toBeLessThan(resting as number);
  act(() => jest.advanceTimersByTime(1000));
  // A second is well past the 150 ms rise, so an equal top shows that the first reading was the
  // final place and that no leftover animation moved the label afterwards.
  expect(labelTop()).toBe(raised);
});
