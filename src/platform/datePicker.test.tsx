/*
 * Renders the native picker with the modal library replaced by a stub that draws nothing and
 * records its props, then checks the fixed settings and the values passed through.
 */
import { render } from '@testing-library/react-native';

import { DateTimePicker } from './datePicker';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names start with `mock`; this one is read later, at render.
 */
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
  const onCancel = jest.fn();
  const Header = () => null;
  render(
    <DateTimePicker
      isVisible
      date={date}
      onConfirm={onConfirm}
      onCancel={onCancel}
      Header={Header}
      renderDialog={() => null}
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
      customHeaderIOS: Header,
      onConfirm,
      onCancel,
    }),
  );
});
