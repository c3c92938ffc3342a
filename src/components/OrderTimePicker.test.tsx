import { fireEvent, render, screen } from '@testing-library/react-native';

import type { DateTimePickerProps } from '../platform/datePicker';
import { OrderTimePicker } from './OrderTimePicker';

/**
 * Jest moves jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock".
 */
const mockPicker: { props?: DateTimePickerProps } = {};
jest.mock('../platform/datePicker', () => ({
  DateTimePicker: (props: DateTimePickerProps) => {
    mockPicker.props = props;
    return null;
  },
}));

test('the iOS sheet is headed by the choice of as soon as possible', () => {
  const onSoonest = jest.fn();
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <OrderTimePicker
      isVisible
      date={new Date()}
      onConfirm={onConfirm}
      onSoonest={onSoonest}
      onCancel={onCancel}
    />,
  );
  // The two callbacks must be passed on as they are, with no wrapper.
  expect(mockPicker.props).toMatchObject({ isVisible: true, onConfirm, onCancel });
  const Header = mockPicker.props!.Header;
  render(<Header />);
  fireEvent.press(screen.getByRole('button', { name: 'As soon as possible' }));
  expect(onSoonest).toHaveBeenCalledTimes(1);
});
