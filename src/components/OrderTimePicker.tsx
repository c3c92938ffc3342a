import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../app/theme';
import {
  DateTimePicker,
  type DateTimeDialogParts,
  type DateTimePickerProps,
} from '../platform/datePicker';
import { fonts } from '../platform/fontFamilies';
import { AppText } from './AppText';
import { TextButton } from './TextButton';

export const SOONEST_LABEL = 'As soon as possible';

const TITLE = 'Order date and time';

export type OrderTimePickerProps = Pick<
  DateTimePickerProps,
  'isVisible' | 'date' | 'onConfirm' | 'onCancel'
> & {
  /** The customer wants the order as soon as possible rather than at a later time. */
  onSoonest(): void;
};

/**
 * The platform's date-and-time picker for an order's time, with the choice of as soon as
 * possible: at the head of the iOS sheet, below the fields of the web's dialog. Android's dialogs
 * have no room for it, and the order type sheet offers it beside the time.
 */
export function OrderTimePicker({ onSoonest, onCancel, ...picker }: OrderTimePickerProps) {
  const SoonestHeader = useMemo(
    () =>
      function SoonestHeader() {
        return <TextButton label={SOONEST_LABEL} variant="plain" onPress={onSoonest} />;
      },
    [onSoonest],
  );
  const renderDialog = ({ titleId, fields, confirm }: DateTimeDialogParts) => (
    <>
      <AppText nativeID={titleId} style={styles.title} level={2}>
        {TITLE}
      </AppText>
      {fields}
      {/* after the fields, so that the dialog opens with the focus on the date */}
      <TextButton
        label={SOONEST_LABEL}
        variant="outline"
        onPress={onSoonest}
        style={styles.soonest}
        textStyle={styles.soonestText}
      />
      <View style={styles.buttons}>
        <TextButton
          label="Cancel"
          variant="plain"
          onPress={onCancel}
          style={styles.button}
          textStyle={styles.cancelText}
        />
        <TextButton
          label="Confirm"
          onPress={confirm}
          style={[styles.button, styles.confirm]}
          textStyle={styles.confirmText}
        />
      </View>
    </>
  );
  return (
    <DateTimePicker
      {...picker}
      onCancel={onCancel}
      Header={SoonestHeader}
      renderDialog={renderDialog}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 18, marginBottom: 12 },
  soonest: { minHeight: 0, paddingVertical: 10, borderRadius: 6, marginTop: 20 },
  soonestText: { fontFamily: fonts.semiBold, fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  button: {
    minHeight: 0,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 6,
    marginLeft: 8,
  },
  confirm: { backgroundColor: theme.$primary },
  cancelText: { fontFamily: fonts.semiBold, fontSize: 15, color: theme.$color1 },
  confirmText: { fontFamily: fonts.semiBold, fontSize: 15, color: theme.$white },
});
