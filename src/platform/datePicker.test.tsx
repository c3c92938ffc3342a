import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { DateTimePicker } from './datePicker';

const mockModal = jest.fn();
jest.mock('react-native-modal-datetime-picker', () => ({
  __esModule: true,
  default: (props: Record<string, unknown>) => {
    mockModal(props);
    return null;
  },
}));

test('the system picker is asked for a light, English date and time by quarter hours', () => {
  const date = new Date(2031, 4, 6, 14, 7);
  const onConfirm = jest.fn();
  const onSoonest = jest.fn();
  const onCancel = jest.fn();
  render(
    <DateTimePicker
      isVisible
      date={date}
      onConfirm={onConfirm}
      onSoonest={onSoonest}
      onCancel={onCancel}
    />,
  );
  expect(mockModal).toHaveBeenLastCalledWith(
    expect.objectContaining({
      isVisible: true,
      date,
      mode: 'datetime',
      minuteInterval: 15,
      locale: 'en',
      themeVariant: 'light',
      isDarkModeEnabled: false,
      onConfirm,
      onCancel,
    }),
  );
});

test('the iOS sheet is headed by the choice of as soon as possible', () => {
  const onSoonest = jest.fn();
  render(
    <DateTimePicker
      isVisible
      date={new Date()}
      onConfirm={jest.fn()}
      onSoonest={onSoonest}
      onCancel={jest.fn()}
    />,
  );
  const Header = mockModal.mock.lastCall[0].customHeaderIOS as ComponentType;
  render(<Header />);
  fireEvent.press(screen.getByRole('button', { name: 'As soon as possible' }));
  expect(onSoonest).toHaveBeenCalledTimes(1);
});
