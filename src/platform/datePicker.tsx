import { useMemo } from 'react';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { TextButton } from '../components/TextButton';
import { MINUTE_INTERVAL, SOONEST_LABEL, type DateTimePickerProps } from './datePicker.types';

export type { DateTimePickerProps } from './datePicker.types';

/**
 * The system's date-and-time picker in a modal, always light, in English. The iOS sheet heads it
 * with the choice of as soon as possible; Android's dialogs have no room for it, and the order
 * type sheet offers it beside the time.
 */
export function DateTimePicker({
  isVisible,
  date,
  onConfirm,
  onSoonest,
  onCancel,
}: DateTimePickerProps) {
  const SoonestHeader = useMemo(
    () =>
      function SoonestHeader() {
        return <TextButton label={SOONEST_LABEL} variant="plain" onPress={onSoonest} />;
      },
    [onSoonest],
  );
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date}
      mode="datetime"
      minuteInterval={MINUTE_INTERVAL}
      locale="en"
      isDarkModeEnabled={false}
      themeVariant="light"
      customHeaderIOS={SoonestHeader}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
