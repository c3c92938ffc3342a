/*
 * Shows one modifier as a tick line, with a quantity stepper and prefix chips below it while the
 * modifier is in the item. The store's order owns the lasting state: the tick, the stepper and the
 * chips send their changes through apply, and the row redraws from the modifier's own fields. The
 * single piece of local state is a short-lived tick that covers the time between a press and the
 * order's update. A tick press is first checked with refusalOf, then shown, and applied after the
 * paint.
 */
import { observer } from 'mobx-react-lite';
import { useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ModifierOption, ModifierPrefix } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { CheckControl } from '../../components/CheckControl';
import { MaterialIcons } from '../../components/icons/iconSets';
import { QuantityStepper } from '../../components/QuantityStepper';
import { hitSlopFor, MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { afterPaint } from '../../platform/afterPaint';
import { alert } from '../../platform/alert';
import type { KeyActions } from '../../platform/keys';
import { ModifierRefusal, useStore, type ModifierAction, type ModifierKind } from '../../stores';

/** Included modifiers come with the item until removed; the others are in it once chosen. */
export function isInItem(modifier: ModifierOption, kind: ModifierKind): boolean {
  // The same flag reads in opposite ways. With isUnselected true, an included modifier is out of
  // the item and one of another kind is in it. With the flag missing, the included one is in and
  // the other is out.
  return kind === 'included' ? !modifier.isUnselected : Boolean(modifier.isUnselected);
}

interface Props {
  modifier: ModifierOption;
  kind: ModifierKind;
  /** Set in a group of one choice: the row is one of its radios. */
  radio?: { ref: Ref<View>; keys: KeyActions };
}

export const ModifierRow = observer(function ModifierRow({ modifier, kind, radio }: Props) {
  const { orderActions, states } = useStore();
  const inItem = isInItem(modifier, kind);
  // The tick a press asked for, shown until the order has taken the press.
  const [pressedTick, setPressedTick] = useState<boolean>();
  // Uses ?? and not ||, because a pending false is a real answer: unticking a modifier that is
  // still in the item must show an empty box at once.
  const ticked = pressedTick ?? inItem;
  const name = modifier.name ?? '';
  const prefixes = Array.isArray(modifier.prefixes) ? modifier.prefixes : [];
  // A missing or non-numeric limit becomes 0. The stepper needs a limit above 1, so 0 and 1 both
  // leave it out, while 3 lets the quantity run from 1 to 3.
  const maxTimes = Number(modifier.maxNoOfTimes) || 0;

  // The common path to the order for the tick, the stepper and the chips. Extra carries what the
  // action needs beyond the modifier: a quantity for item-count, a prefix for prefixes, nothing
  // for item-select.
  const apply = (
    action: ModifierAction,
    extra: { quantity?: number; prefixes?: ModifierPrefix },
  ) => {
    try {
      orderActions.setSelectionModifierItem({ type: kind, data: modifier, action, ...extra });
    } catch (error) {
      // Only a refusal by the order's rules is told to the user; any other error is rethrown so
      // that it isn't mistaken for one.
      if (!(error instanceof ModifierRefusal)) throw error;
      alert('', error.messagge);
    }
  };

  // The box is ticked in the frame of the press; the order, its prices and the total follow
  // once that frame is painted.
  const pressTick = () => {
    // Asked before the tick changes, so a press refused here raises the alert and the box never
    // flickers.
    const refusal = orderActions.refusalOf({ type: kind, data: modifier, action: 'item-select' });
    if (refusal) {
      alert('', refusal.messagge);
      return;
    }
    setPressedTick(!ticked);
    // The order matters: apply changes the modifier first, then clearing the pending tick hands
    // the display back to inItem. If apply catches a refusal after all, the box returns to what
    // the order holds.
    afterPaint(() => {
      apply('item-select', {});
      setPressedTick(undefined);
    });
  };

  return (
    <View style={styles.row}>
      <CheckControl
        role={radio ? 'radio' : 'checkbox'}
        ref={radio?.ref}
        keys={radio?.keys}
        checked={ticked}
        label={name}
        onPress={pressTick}
        style={styles.tickLine}
      >
        {/* the box is the glyph's own frame: one element, whose colours alone change */}
        <MaterialIcons
          name="check"
          size={16}
          color={ticked ? theme.$white : 'transparent'}
          style={[styles.box, ticked && styles.ticked]}
        />
        <AppText style={styles.name}>{name}</AppText>
        {inItem ? (
          <AppText preset="label" style={styles.price}>
            {states.priceViewFormat(modifier.price ?? 0)}
          </AppText>
        ) : null}
      </CheckControl>
      {inItem && maxTimes > 1 ? (
        <QuantityStepper
          size="small"
          name={name}
          value={modifier.quantity ?? 1}
          lowestValue={1}
          highestValue={maxTimes}
          onChange={(quantity) => apply('item-count', { quantity })}
          style={styles.stepper}
        />
      ) : null}
      {inItem && prefixes.length ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.prefixes}
          contentContainerStyle={styles.prefixLine}
        >
          {prefixes.map((prefix) => {
            const label = (prefix.name ?? '').toUpperCase();
            // A chip counts as chosen when its flag is true, whatever the kind of the modifier it
            // belongs to.
            const chosen = Boolean(prefix.isUnselected);
            return (
              <CheckControl
                key={prefix.pExternalID}
                checked={chosen}
                label={label}
                onPress={() => apply('prefixes', { prefixes: prefix })}
                hitSlop={CHIP_SLOP}
                style={[styles.prefix, chosen && styles.chosenPrefix]}
              >
                <AppText preset="note" style={chosen && styles.chosenPrefixText}>
                  {label}
                </AppText>
              </CheckControl>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

/**
 * The chip is drawn 32 high and the slop is worked out from that height, so the two must change
 * together. The component above can use these constants because it reads them when it renders,
 * after the module has loaded.
 */
const CHIP_HEIGHT = 32;
const CHIP_SLOP = hitSlopFor(MIN_TOUCH_TARGET, CHIP_HEIGHT);

const styles = StyleSheet.create({
  row: { paddingVertical: 2 },
  tickLine: { flexDirection: 'row', alignItems: 'center', minHeight: MIN_TOUCH_TARGET },
  box: {
    width: 22,
    height: 22,
    lineHeight: 18,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.$checkboxBorder,
    textAlign: 'center',
    overflow: 'hidden',
  },
  ticked: { backgroundColor: theme.$primary, borderColor: theme.$primary },
  name: { flex: 1, marginLeft: 10 },
  price: { marginLeft: 8 },
  // the stepper's reach above its buttons stays clear of the tick line
  stepper: { marginTop: 8, marginLeft: 32, alignSelf: 'flex-start' },
  prefixes: { marginLeft: 32 },
  // room above and below the chips for their reach: a scroll view takes no touch outside it
  prefixLine: { paddingVertical: CHIP_SLOP.top },
  prefix: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: CHIP_HEIGHT,
    paddingHorizontal: 10,
    marginRight: 8,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.$chipBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenPrefix: { borderColor: theme.$chipChosen, borderWidth: 2 },
  chosenPrefixText: { color: theme.$chipChosen },
});
