/*
 * Draws one past order as a card, with its details on the left and the repeat button and amount on
 * the right. It holds no state: the order comes in as a prop and a press hands it back through
 * onRepeat.
 */
import { StyleSheet, View } from 'react-native';

import type { OrderHistoryEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { AnimatableView } from '../../platform/animatable';

/**
 * Multiplied by the card's position to stagger the fades: position 0 gets a delay of 0, position 3
 * gets 390. There is no upper limit, so cards far down a long list wait longer.
 */
const FADE_STEP = 130;

interface Props {
  order: OrderHistoryEntry;
  position: number;
  /**
   * Gets the whole order, not just its id, because the repeat also reads the store name and order
   * type.
   */
  onRepeat: (order: OrderHistoryEntry) => void;
}

/** One past order as the back end wrote it, fading in after the ones above it. */
export function PastOrderCard({ order, position, onRepeat }: Props) {
  // isInteraction is off so that the fades do not hold back work waiting for interactions to
  // finish. Absent fields fall back to empty text, which keeps "undefined" off the card.
  return (
    <AnimatableView
      animation="fadeIn"
      delay={FADE_STEP * position}
      isInteraction={false}
      style={styles.card}
    >
      <View style={styles.details}>
        <AppText preset="heading" level={2}>
          {order.storeName ?? ''}
        </AppText>
        <View style={styles.divider} />
        <AppText>{`${order.orderType ?? ''} ${order.orderDateStr ?? ''}`}</AppText>
        <AppText>{`Payment: ${order.paymentTypeStr ?? ''}`}</AppText>
        <AppText>{`Status: ${order.orderStatus ?? ''}`}</AppText>
      </View>
      <View style={styles.side}>
        <TextButton label="Repeat" variant="outline" onPress={() => onRepeat(order)} />
        <AppText preset="price" style={styles.amount}>
          {` ${order.totalAmount ?? ''}`}
        </AppText>
      </View>
    </AnimatableView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.$white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.$color7,
  },
  details: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.$color7, marginVertical: 6 },
  side: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
  amount: { marginTop: 8 },
});
