/*
 * Covers the stepper at two levels. The request functions are tested as plain calls over tables of
 * ranges, where undefined means that nothing is asked for and 0 is a real request. The view tests
 * then press the rendered buttons and check what onChange receives, along with the disabled state,
 * the labels and the touch area.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { minusRequest, plusRequest, QuantityStepper, type StepperRange } from './QuantityStepper';

/**
 * Fills in a large stepper at 1 within 0 to 20, so each table row states only what matters to its
 * case. The overrides are spread last and therefore win.
 */
const range = (overrides: Partial<StepperRange>): StepperRange => ({
  value: 1,
  highestValue: 20,
  lowestValue: 0,
  limitCount: 1,
  size: 'large',
  ...overrides,
});

describe('minus', () => {
  // The lowest value can be reached but not passed: 1 goes down to 0 when the lowest is 0, and
  // stays put when the lowest is 1. The size plays no part.
  test.each([
    [{ value: 5, lowestValue: 1 }, 4],
    [{ value: 1, lowestValue: 1 }, undefined],
    [{ value: 1, lowestValue: 0 }, 0],
    [{ value: 0, lowestValue: 0 }, undefined],
    [{ value: 3, lowestValue: 1, size: 'small' }, 2],
  ])('%o asks for %p', (overrides, expected) => {
    expect(minusRequest(range(overrides))).toBe(expected);
  });
});

describe('plus', () => {
  // The fourth row shows that a limit count of 0 doesn't matter to the large size. The last one
  // has a small stepper above its top, 4 of 3: it matches none of the cases for 0 and has no room
  // to grow, so it asks for nothing.
  test.each([
    // large: one more below the top, nothing at it
    [{ value: 1, highestValue: 20 }, 2],
    [{ value: 19, highestValue: 20 }, 20],
    [{ value: 20, highestValue: 20 }, undefined],
    [{ value: 3, highestValue: 3, limitCount: 0 }, undefined],
    // small: 0 at the top, for a top of 0 and for a limit count of 0 or less
    [{ size: 'small', value: 2, highestValue: 3 }, 3],
    [{ size: 'small', value: 3, highestValue: 3 }, 0],
    [{ size: 'small', value: 1, highestValue: 0 }, 0],
    [{ size: 'small', value: 1, highestValue: 3, limitCount: 0 }, 0],
    [{ size: 'small', value: 1, highestValue: 3, limitCount: -1 }, 0],
    [{ size: 'small', value: 4, highestValue: 3 }, undefined],
  ])('%o asks for %p', (overrides, expected) => {
    expect(plusRequest(range(overrides))).toBe(expected);
  });
});

describe('view', () => {
  test('minus is disabled and faded at the lowest value, plus still reports', () => {
    const onChange = jest.fn();
    render(<QuantityStepper value={1} lowestValue={1} onChange={onChange} />);
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    expect(minus).toBeDisabled();
    expect(StyleSheet.flatten(minus.props.style).opacity).toBe(0.3);

    fireEvent.press(minus);
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // One comparison proves two things: the press on the disabled minus reported nothing, and plus
    // reported 2 exactly once.
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  test('shows the value it is given and reports without changing it', () => {
    const onChange = jest.fn();
    render(<QuantityStepper value={7} lowestValue={1} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Decrease quantity' }));
    expect(onChange).toHaveBeenCalledWith(6);
    // Still 7 after asking for 6, because the test's owner never passes a new value down.
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Decrease quantity' })).toBeEnabled();
  });

  test('the small size at its top reports 0', () => {
    const onChange = jest.fn();
    render(
      <QuantityStepper
        size="small"
        value={3}
        highestValue={3}
        lowestValue={1}
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // Plus at 3 of 3 wraps to 0 even though the lowest value is 1; the lowest value limits only
    // the minus button.
    expect(onChange).toHaveBeenCalledWith(0);
  });

  test('a named stepper says what it counts', () => {
    render(
      <QuantityStepper
        size="small"
        name="Ketchup"
        value={2}
        highestValue={3}
        onChange={jest.fn()}
      />,
    );
    expect(screen.getByRole('button', { name: 'Decrease quantity of Ketchup' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Increase quantity of Ketchup' })).toBeTruthy();
  });

  test.each(['large', 'small'])('the %s buttons reach 44 × 44 pt to the touch', (size) => {
    // Rendered without a value or range, so this also runs on the component's defaults.
    render(<QuantityStepper size={size} onChange={jest.fn()} />);
    for (const button of screen.getAllByRole('button')) {
      const { width, height } = StyleSheet.flatten(button.props.style);
      const slop = button.props.hitSlop;
      // The large button is 40 wide and needs at least 4 of slop in total; the small one is 28 and
      // needs 16.
      expect(Number(width) + slop.left + slop.right).toBeGreaterThanOrEqual(44);
      expect(Number(height) + slop.top + slop.bottom).toBeGreaterThanOrEqual(44);
    }
  });

  // The size type admits any string, so this case compiles and has to be handled at run time.
  test('any other size shows nothing', () => {
    render(<QuantityStepper size="medium" onChange={jest.fn()} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
