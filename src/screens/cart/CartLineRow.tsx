/*
 * Draws one line of the cart: quantity stepper, name, price, details, modifiers and a delete
 * button. The line is taken from the order card in the store by its position, and changes go back
 * through the checkout model under that same position. The row holds no copy of its own to edit,
 * so what it shows changes when the store's cart does.
 */
import { comparer, computed, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CartLine, CartModifierEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { QuantityStepper } from '../../components/QuantityStepper';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import type { CheckOutModel } from './CheckOutModel';
import { LineDetails } from './LineDetails';

/**
 * The order of these names is the order in which the modifiers are drawn.
 */
const MODIFIER_LISTS = ['includedModifiers', 'optionalModifiers', 'mandatoryModifiers'] as const;

/** A line's modifiers in the order included, optional, mandatory; a missing list adds none. */
export function modifiersOf(line: CartLine): CartModifierEntry[] {
  // The check is made at run time because a list may be absent or something other than an array;
  // flatMap then joins the lists into one.
  return MODIFIER_LISTS.flatMap((list) => {
    const entries = line[list];
    return Array.isArray(entries) ? entries : [];
  });
}

/** "(Extra) Cheese" with a prefix name, " Cheese" without one. */
export function modifierText({ pName, mName }: CartModifierEntry): string {
  // The space stands outside the prefix, so it stays when there is no prefix, and a missing name
  // leaves an empty text after it.
  return `${pName ? `(${pName})` : ''} ${mName ?? ''}`;
}

interface Props {
  /**
   * Position in orderDetails, used both to read the line and to name it to the model.
   */
  index: number;
  model: CheckOutModel;
}

/**
 * One cart line, read from the held cart by position. It redraws only when its own line
 * changes: a new cart whose line at this position is the same leaves it as it is.
 */
export const CartLineRow = observer(function CartLineRow({ index, model }: Props) {
  const { orderCard, states } = useStore();
  // toJS reads the whole line, nested modifiers included, so a change to any part of it is
  // noticed. The structural comparison then keeps the old value when the new copy has equal
  // content. A position past the end gives an empty line, so a row that outlives its line draws
  // blanks instead of failing.
  const current = useMemo(
    () =>
      computed(
        (): CartLine => {
          const lines = orderCard.card.orderDetails;
          return toJS((Array.isArray(lines) ? lines[index] : undefined) ?? {});
        },
        { equals: comparer.structural },
      ),
    [orderCard, index],
  );
  const line = current.get();
  const name = line.miName ?? '';

  // The question comes first; the model is called from "Delete" alone, with the position this row
  // was drawn for.
  const confirmDelete = () =>
    alert('Delete Item', 'Are you sure you want to remove the menu item?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => void model.deleteLine(index) },
    ]);

  // Amounts and quantities that are missing or not numeric are drawn as 0: Number(undefined) is
  // NaN, and NaN || 0 gives 0.
  return (
    <View style={styles.line}>
      <View style={styles.main}>
        <View style={styles.top}>
          <QuantityStepper
            size="small"
            value={Number(line.quantity) || 0}
            lowestValue={1}
            name={name}
            onChange={(value) => void model.changeQuantity(index, value)}
          />
          <AppText preset="name" style={styles.name} numberOfLines={2} ellipsizeMode="tail">
            {name}
          </AppText>
          <AppText preset="price">{states.priceViewFormat(Number(line.amount) || 0)}</AppText>
        </View>
        <View style={styles.details}>
          <LineDetails line={line} />
        </View>
        {modifiersOf(line).map((modifier, position) => (
          <View key={position} style={styles.modifier}>
            <AppText preset="caption" style={styles.modifierName} numberOfLines={2}>
              {modifierText(modifier)}
            </AppText>
            <AppText preset="caption" style={styles.modifierQuantity}>
              {String(Number(modifier.quantity) || 0)}
            </AppText>
            <AppText preset="caption" style={styles.modifierPrice}>
              {states.priceViewFormat(Number(modifier.modifierPrice) || 0)}
            </AppText>
          </View>
        ))}
      </View>
      <IconButton
        label={`Delete ${name}`}
        icon={<FontAwesome name="trash" size={20} color={theme.$color10} />}
        onPress={confirmDelete}
        style={styles.trash}
      />
    </View>
  );
});

/**
 * The details and the modifiers share a left inset of 96; change both together to keep them
 * aligned.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    paddingVertical: 12,
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
  main: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginHorizontal: 10 },
  details: { paddingLeft: 96 },
  modifier: { flexDirection: 'row', alignItems: 'center', marginTop: 4, paddingLeft: 96 },
  modifierName: { flex: 1 },
  modifierQuantity: { width: 28, textAlign: 'center' },
  modifierPrice: { minWidth: 60, textAlign: 'right' },
  trash: { paddingHorizontal: 14, paddingTop: 4 },
});
