/*
 * Passes visibility, date and callbacks straight to the system modal and fixes everything else. It
 * holds no state, so the caller closes it through `isVisible`; `renderDialog` goes unread because
 * the system draws the content.
 */
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { MINUTE_INTERVAL, type DateTimePickerProps } from './datePicker.types';

export type { DateTimeDialogParts, DateTimePickerProps } from './datePicker.types';

/** The system's date-and-time picker in a modal, always light, in English. */
export function DateTimePicker({
  isVisible,
  date,
  onConfirm,
  onCancel,
  Header,
}: DateTimePickerProps) {
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date}
      mode="datetime"
      minuteInterval={MINUTE_INTERVAL}
      locale="en"
      isDarkModeEnabled={false}
      themeVariant="light"
      customHeaderIOS={Header}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
