/*
 * Puts a quantity stepper beside a button that carries the selected item's total. Both parts read
 * the shared orderActions store: the stepper writes the quantity there, and the button takes its
 * price and enabled state from it. The add itself is left to the caller's onAdd.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { QuantityStepper } from '../../components/QuantityStepper';
import type { Submission } from '../../components/Submission';
import { TextButton } from '../../components/TextButton';
import { useStore } from '../../stores';

interface Props {
  /**
   * Its busy flag is read inside AddButton, so the start and end of an add are shown there.
   */
  adding: Submission;
  onAdd: () => void;
}

/** "Add to Cart" with the total: the one part of the popup a modifier tap draws again. */
const AddButton = observer(function AddButton({ adding, onAdd }: Props) {
  const { states, orderActions } = useStore();
  const label = `Add to Cart ${states.priceViewFormat(orderActions.selectedItemTotalPrice)}`;
  return (
    <TextButton
      label={label}
      onPress={onAdd}
      disabled={!orderActions.addButtonActivity}
      busy={adding.busy}
      numberOfLines={1}
      style={styles.add}
    />
  );
});

/** The popup's quantity and its "Add to Cart" button. */
export const AddToCartBar = observer(function AddToCartBar({ adding, onAdd }: Props) {
  // An unset quantity is shown as 1 without being written to the store; the store changes only
  // when the stepper reports a new value.
  const { orderActions } = useStore();
  return (
    <View style={styles.bar}>
      <QuantityStepper
        size="large"
        value={orderActions.selectedCustomConfig.quantity ?? 1}
        lowestValue={1}
        onChange={(quantity) => orderActions.setCustomConfigQuantity(quantity)}
      />
      <AddButton adding={adding} onAdd={onAdd} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.$color7,
  },
  add: { flex: 1, marginLeft: 12, height: 46 },
});
