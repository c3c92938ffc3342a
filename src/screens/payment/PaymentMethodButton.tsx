import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/icons/iconSets';
import { RowButton } from '../../components/RowButton';

interface Props {
  label: string;
  /** A second line under the label. */
  note?: string;
  /**
   * Stops presses, is reported to assistive technology, and switches the label, note and chevron
   * to one shared colour, so the three places that read it must stay in step.
   */
  disabled: boolean;
  onPress: () => void;
}

/** One way to pay: its name, a note, and a chevron to go on. */
export function PaymentMethodButton({ label, note, disabled, onPress }: Props) {
  return (
    <RowButton label={label} hint={note} disabled={disabled} onPress={onPress} style={styles.row}>
      <View style={styles.text}>
        <AppText preset="price" style={disabled && styles.disabled}>
          {label}
        </AppText>
        {note ? (
          <AppText preset="caption" style={disabled && styles.disabled}>
            {note}
          </AppText>
        ) : null}
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <FontAwesome
          name="chevron-right"
          size={16}
          color={disabled ? theme.$color12 : theme.$color6}
        />
      </View>
    </RowButton>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
  text: { flex: 1 },
  disabled: { color: theme.$color12 },
});
