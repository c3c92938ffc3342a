import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, View } from 'react-native';

import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { InputOutline } from '../../components/inputs/InputOutline';
import type { SavedCreditCard } from '../../api';
import { CardBrandLogo } from './CardBrandLogo';

interface Props {
  card: SavedCreditCard;
  selected: boolean;
  onSelect: () => void;
  securityCode: string;
  securityCodeLength: number;
  onSecurityCode: (text: string) => void;
}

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
  securityCode,
  securityCodeLength,
  onSecurityCode,
}: Props) {
  const name = card.token?.cardholder_name ?? '';
  const number = card.token?.value ?? '';
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={`${name} ${number}`}
        accessibilityState={{ checked: selected }}
        aria-checked={selected}
        onPress={onSelect}
        style={styles.choice}
      >
        <RadioMark selected={selected} />
        <CardBrandLogo type={card.token?.type} />
        <View style={styles.text}>
          <AppText numberOfLines={1}>{name}</AppText>
          <AppText preset="caption">{number}</AppText>
        </View>
      </Pressable>
      {selected ? (
        <InputOutline
          placeholder="CVV"
          value={securityCode}
          onChangeText={onSecurityCode}
          keyboardType="number-pad"
          maxLength={securityCodeLength}
          returnKeyType="next"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
          style={styles.code}
        />
      ) : null}
    </View>
  );
}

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
