/*
 * Builds a date-and-time dialog from the browser's own inputs. While the picker is visible, an
 * inner component holds two pieces of state: the date to be confirmed and the raw text of the day
 * field. Each edit is composed into a new date, which replaces the old one only if it is whole.
 * The caller's `renderDialog` lays out the fields and triggers the confirmation.
 */
import { useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../app/theme';
import { composeDate, dayText, hourLabel, HOURS, MINUTE_STEPS, minuteStep } from './dateFields';
import type { DateTimePickerProps } from './datePicker.types';
import { DialogFrame } from './dialogFrame';
import { fonts } from './fontFamilies';

export type { DateTimeDialogParts, DateTimePickerProps } from './datePicker.types';

const TITLE_ID = 'date-dialog-title';

/** An in-page dialog with a date field and a quarter-hour time, in place of a system picker. */
export function DateTimePicker({
  isVisible,
  date,
  onConfirm,
  onCancel,
  renderDialog,
}: DateTimePickerProps) {
  // The inner component unmounts on closing, which drops its state, so the next opening starts
  // again from `date`.
  return (
    <DialogFrame
      visible={isVisible}
      labelledBy={TITLE_ID}
      onEscape={onCancel}
      style={styles.dialog}
    >
      {isVisible ? (
        <PickerDialog date={date} onConfirm={onConfirm} renderDialog={renderDialog} />
      ) : null}
    </DialogFrame>
  );
}

function PickerDialog({
  date,
  onConfirm,
  renderDialog,
}: Pick<DateTimePickerProps, 'date' | 'onConfirm' | 'renderDialog'>) {
  // Untouched, the dialog gives back the date it was opened with, as the system pickers do.
  const [value, setValue] = useState(date);
  // The field keeps what is typed into it, whole date or not: writing it back would end the typing.
  const [day, setDay] = useState(() => dayText(date));
  const hour = value.getHours();
  // Opened at 14:07, the list shows 00 while `value` keeps the 7 minutes. The first edit of any
  // field composes from the shown step, so a new day gives 14:00.
  const minute = minuteStep(value);

  // A half-typed or emptied day changes only the text; `value` keeps the last whole date, and that
  // is what confirming reports.
  const changeDay = (text: string) => {
    setDay(text);
    const next = composeDate(text, hour, minute);
    if (next) setValue(next);
  };
  // The day comes from `value`, not from the typed text, so the time can change while the day
  // field is incomplete.
  const changeTime = (nextHour: number, nextMinute: number) => {
    const next = composeDate(dayText(value), nextHour, nextMinute);
    if (next) setValue(next);
  };

  const fields = (
    <>
      <Text style={styles.label}>Date</Text>
      <input
        type="date"
        aria-label="Date"
        value={day}
        onChange={(event) => changeDay(event.target.value)}
        style={field}
      />
      <Text style={styles.label}>Time</Text>
      <View style={styles.row}>
        <select
          aria-label="Hour"
          value={hour}
          onChange={(event) => changeTime(Number(event.target.value), minute)}
          style={{ ...field, flex: 1 }}
        >
          {HOURS.map((h) => (
            <option key={h} value={h}>
              {hourLabel(h)}
            </option>
          ))}
        </select>
        <Text style={styles.colon} aria-hidden>
          :
        </Text>
        <select
          aria-label="Minute"
          value={minute}
          onChange={(event) => changeTime(hour, Number(event.target.value))}
          style={{ ...field, flex: 1 }}
        >
          {MINUTE_STEPS.map((m) => (
            <option key={m} value={m}>
              {String(m).padStart(2, '0')}
            </option>
          ))}
        </select>
      </View>
    </>
  );
  // `confirm` reports the `value` of this render, so the content must use the one it was last
  // given.
  return renderDialog({ titleId: TITLE_ID, fields, confirm: () => onConfirm(value) });
}

/**
 * Plain CSS, because these styles go on raw `input` and `select` elements rather than React Native
 * views.
 */
const field: CSSProperties = {
  fontFamily: fonts.regular,
  fontSize: 16,
  color: theme.$color6,
  backgroundColor: theme.$white,
  padding: 8,
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: theme.$color7,
  borderRadius: 4,
};

const styles = StyleSheet.create({
  dialog: { maxWidth: 360, padding: 20 },
  label: {
    fontFamily: fonts.semiBold,
    fontSize: 14,
    color: theme.$color1,
    marginTop: 12,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  colon: { marginHorizontal: 8, fontFamily: fonts.bold, fontSize: 16, color: theme.$color6 },
});
