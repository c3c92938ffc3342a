/*
 * Draws one saved card as a radio row, with a security code field beside it while the card is
 * selected. The row keeps no state: selection and the typed code come in as props, and every
 * change goes back through the callbacks. The radio's ref and keys pass straight through to the
 * check control, so the parent decides how focus moves within the group.
 */
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { CheckControl } from '../../components/CheckControl';
import { FontAwesome } from '../../components/icons/iconSets';
import { autofill } from '../../components/inputs/autofill';
import { InputOutline } from '../../components/inputs/InputOutline';
import type { KeyActions } from '../../platform/keys';
import type { SavedCreditCard } from '../../api';
import { CardBrandLogo } from './CardBrandLogo';

/** Where a radio sits in its group: its focus target and the arrow keys that move on. */
export interface RadioPlace {
  ref: Ref<View>;
  keys: KeyActions;
}

interface Props {
  card: SavedCreditCard;
  selected: boolean;
  onSelect: () => void;
  radio: RadioPlace;
  securityCode: string;
  /**
   * Limits how many characters the field accepts; it does not check that the code is complete.
   */
  securityCodeLength: number;
  onSecurityCode: (text: string) => void;
  /** Enter in the security code: pays with the card. */
  onSubmit: () => void;
}

/**
 * Purely visual, so both accessibility props hide it from screen readers. In the row below, the
 * surrounding check control announces the radio role and the checked state instead.
 */
export function RadioMark({ selected }: { selected: boolean }) {
  return (
    <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.mark}>
      <FontAwesome
        name={selected ? 'check-circle-o' : 'circle-thin'}
        size={24}
        color={selected ? readableOnWhite(theme.$color9) : theme.$color1}
      />
    </View>
  );
}

/** A saved card: only the back end's masked number is ever shown. */
export function SavedCardRow({
  card,
  selected,
  onSelect,
  radio: { ref, keys },
  securityCode,
  securityCodeLength,
  onSecurityCode,
  onSubmit,
}: Props) {
  // A card without a token, or a token without these fields, falls back to empty text, so the
  // label never reads "undefined".
  const name = card.token?.cardholder_name ?? '';
  const number = card.token?.value ?? '';
  // The code field is a sibling of the check control, not its child, so a tap in it does not count
  // as a press on the radio. Deselecting unmounts the field but clears nothing, because the text
  // belongs to the parent.
  return (
    <View style={styles.row}>
      <CheckControl
        role="radio"
        label={`${name} ${number}`}
        checked={selected}
        onPress={onSelect}
        ref={ref}
        keys={keys}
        style={styles.choice}
      >
        <RadioMark selected={selected} />
        <CardBrandLogo type={card.token?.type} />
        <View style={styles.text}>
          <AppText numberOfLines={1}>{name}</AppText>
          <AppText preset="caption">{number}</AppText>
        </View>
      </CheckControl>
      {selected ? (
        <InputOutline
          placeholder="CVV"
          value={securityCode}
          onChangeText={onSecurityCode}
          keyboardType="number-pad"
          maxLength={securityCodeLength}
          returnKeyType="done"
          onSubmitEditing={onSubmit}
          {...autofill.cardSecurityCode}
          autoCorrect={false}
          spellCheck={false}
          style={styles.code}
        />
      ) : null}
    </View>
  );
}

/**
 * The choice takes the width left beside the 84-wide code field, so a long name is cut to one line
 * there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: 10 },
  text: { flex: 1, marginLeft: 10 },
  code: { width: 84 },
});
