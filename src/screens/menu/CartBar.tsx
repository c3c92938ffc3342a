/*
 * Shows a floating summary of the cart, drawn entirely from the shared stores: the order card
 * decides whether it appears and supplies the count and amount, and the states store turns the
 * amount into price text. As an observer it redraws when any of those values change, so no parent
 * passes them in. The one thing it takes from outside is the callback for its button, which leaves
 * navigation to the screen that hosts it.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { AnimatableView } from '../../platform/animatable';
import { useStore } from '../../stores';

/** Floats over the list once the cart holds something, with its count and total. */
export const CartBar = observer(function CartBar({ onViewCart }: { onViewCart: () => void }) {
  const { orderCard, states } = useStore();
  // Must stay below useStore: a hook has to run on each render, also on those that draw nothing.
  if (!orderCard.cardBar) return null;
  const count = orderCard.currentCardOrderCount;
  const total = states.priceViewFormat(orderCard.currentCardOTotalAmount);
  return (
    <AnimatableView animation="bounceInUp" style={styles.bar}>
      <View style={styles.summary} accessible accessibilityLabel={`${count} in cart, ${total}`}>
        <AnimatableView animation="zoomIn" style={styles.bubble}>
          <AppText preset="strong" style={styles.count}>
            {count}
          </AppText>
        </AnimatableView>
        <AppText preset="name" style={styles.total}>
          {total}
        </AppText>
      </View>
      <TextButton label="View Cart" onPress={onViewCart} style={styles.button} />
    </AnimatableView>
  );
});

/**
 * The bubble's minWidth equals its height, so one digit sits in a circle of 34 and a longer count
 * widens it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: '90%',
    height: 50,
    borderRadius: 25,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.$primary,
    shadowColor: theme.$black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  summary: { flexDirection: 'row', alignItems: 'center' },
  bubble: {
    minWidth: 34,
    height: 34,
    borderRadius: 17,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.$white,
  },
  count: { color: theme.$primary },
  total: { marginLeft: 10, color: theme.$white },
  button: { paddingHorizontal: 14, height: 50, justifyContent: 'center' },
});
