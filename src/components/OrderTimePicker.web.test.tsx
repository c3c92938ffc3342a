/*
 * Drives the order time picker with the web's dialog in its place, changing the date, hour and
 * minute fields as a browser would and checking the date that Confirm reports. The cases turn on
 * the gap between what the fields show and what is reported: an untouched or unusable entry keeps
 * the opening date in full, while a valid change gives a time made from the fields.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderTimePicker } from './OrderTimePicker';

// the web's in-page dialog, in place of the system picker the phones show
jest.mock('../platform/datePicker', () => jest.requireActual('../platform/datePicker.web'));

/**
 * Months count from 0, so this is 6 May 2031, 14:07:33. The minute is off the quarter hours and
 * the seconds are not zero, which shows whether the opening date is kept exactly.
 */
const OPENED = new Date(2031, 4, 6, 14, 7, 33);

function renderPicker(isVisible = true) {
  const onConfirm = jest.fn();
  const onSoonest = jest.fn();
  const onCancel = jest.fn();
  render(
    <OrderTimePicker
      isVisible={isVisible}
      date={OPENED}
      onConfirm={onConfirm}
      onSoonest={onSoonest}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onSoonest, onCancel };
}

type Element = ReturnType<typeof screen.getByLabelText>;

function optionValues(select: Element): string[] {
  // An option's value may be a number, so it is turned into a string for comparison.
  return select.children.map((option: Element | string) =>
    String(typeof option === 'string' ? option : option.props.value),
  );
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

test('confirming untouched gives back the date it was opened with', () => {
  const { onConfirm } = renderPicker();
  expect(screen.getByLabelText('Date').props.value).toBe('2031-05-06');
  expect(screen.getByLabelText('Hour').props.value).toBe(14);
  // Minute 7 is not on offer, so the field shows the quarter it falls in, 0.
  expect(screen.getByLabelText('Minute').props.value).toBe(0);
  confirm();
  // The date comes back with its 7 minutes and 33 seconds, although the minute field shows 0.
  expect(onConfirm).toHaveBeenCalledWith(OPENED);
});

test('minutes are offered by the quarter hour and hours all day', () => {
  renderPicker();
  expect(optionValues(screen.getByLabelText('Minute'))).toEqual(['0', '15', '30', '45']);
  expect(optionValues(screen.getByLabelText('Hour'))).toHaveLength(24);
});

// A usable change builds the date from all the fields: a new hour of 9 gives 9:00, not 9:07. The
// last three cases give no usable day, so OPENED comes back unchanged.
test.each<[string, string, string, Date]>([
  ['the minute', 'Minute', '45', new Date(2031, 4, 6, 14, 45)],
  ['the hour', 'Hour', '9', new Date(2031, 4, 6, 9, 0)],
  ['the day', 'Date', '2031-12-24', new Date(2031, 11, 24, 14, 0)],
  ['the day to a date that does not exist', 'Date', '2031-02-30', OPENED],
  ['the day to nothing', 'Date', '', OPENED],
  ['the day to a year still being typed', 'Date', '0002-12-25', OPENED],
])('changing %s', (_name, label, value, expected) => {
  const { onConfirm } = renderPicker();
  fireEvent(screen.getByLabelText(label), 'change', { target: { value } });
  confirm();
  expect(onConfirm).toHaveBeenCalledWith(expected);
});

test('a date typed digit by digit keeps every key and gives the whole date', () => {
  const { onConfirm } = renderPicker();
  // What the browser's date field reports as 12, 25 and 2026 are typed into it.
  const reported = [
    '2031-12-06',
    '2031-12-25',
    '0002-12-25',
    '0020-12-25',
    '0202-12-25',
    '2026-12-25',
  ];
  for (const value of reported) {
    fireEvent(screen.getByLabelText('Date'), 'change', { target: { value } });
    // The field must show even an unfinished year as reported; putting the last good date back
    // would wipe out the digits typed so far.
    expect(screen.getByLabelText('Date').props.value).toBe(value);
  }
  confirm();
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 25, 14, 0));
});

test('the time can change while the year is still being typed', () => {
  const { onConfirm } = renderPicker();
  fireEvent(screen.getByLabelText('Date'), 'change', { target: { value: '0002-05-06' } });
  fireEvent(screen.getByLabelText('Hour'), 'change', { target: { value: '9' } });
  confirm();
  // The year 0002 is passed over and the new hour is applied to the last usable day, 6 May 2031.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2031, 4, 6, 9, 0));
});

test('as soon as possible is a choice of its own, not a date', () => {
  const { onSoonest, onConfirm } = renderPicker();
  fireEvent.press(screen.getByRole('button', { name: 'As soon as possible' }));
  expect(onSoonest).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});

test('cancel reports nothing chosen, and a closed picker draws nothing', () => {
  const { onCancel, onConfirm } = renderPicker();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();

  // The open picker is removed first, so that the query below can only find fields drawn by the
  // closed one.
  screen.unmount();
  renderPicker(false);
  expect(screen.queryByLabelText('Date')).toBeNull();
});
