/*
 * Freezes the order held by the order store into a plain record, then draws that record as a
 * receipt. paidOrderOf has to run while the store still holds the order, since it reads the lines,
 * total, service type and payment answer from there. PaidOrder takes those values from the record
 * alone and uses the store only to format prices. A total that is not a number becomes 0 and lines
 * that are not an array become an empty list, so incomplete data still gives a receipt.
 */
import { toJS } from 'mobx';
import { StyleSheet, View } from 'react-native';

import type { CartLine } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { isPlainRecord, useStore, type RootStore, type ServiceTypeLabel } from '../../stores';
import { modifiersOf, modifierText } from '../cart/CartLineRow';
import { LineDetails } from '../cart/LineDetails';

/** What the confirmation shows of the order just paid, kept while the cart goes. */
export interface PaidOrderRecord {
  lines: CartLine[];
  /** Hundredths of the currency unit. */
  total: number;
  serviceType: ServiceTypeLabel;
  /** "" when the back end's answer names none. */
  orderNumber: string;
}

/** A short number for people where the back end gives one, else its order id. */
function orderNumberOf(answer: unknown): string {
  // Anything but a plain record gives "", and PaidOrder then leaves out the "Order number" row.
  if (!isPlainRecord(answer)) return '';
  for (const key of ['orderNumber', 'orderId']) {
    const value = answer[key];
    // An empty string is passed over, so { orderNumber: '', orderId: 57 } gives "57". A numeric 0
    // is accepted and gives "0".
    if ((typeof value === 'string' && value !== '') || typeof value === 'number') {
      return String(value);
    }
  }
  return '';
}

export function paidOrderOf({ orderCard }: RootStore): PaidOrderRecord {
  const lines = orderCard.card.orderDetails;
  // toJS turns observable lines into plain copies, so emptying or editing the cart later does not
  // change the receipt. Number(...) || 0 turns a missing or unreadable total into 0 instead of
  // NaN.
  return {
    lines: Array.isArray(lines) ? toJS(lines) : [],
    total: Number(orderCard.card.totalAmount) || 0,
    serviceType: orderCard.serviceTypeLabel,
    orderNumber: orderNumberOf(orderCard.paymentAnswer),
  };
}

/** The receipt: order number, how it is served, each line and the total. */
export function PaidOrder({ order }: { order: PaidOrderRecord }) {
  const { states } = useStore();
  return (
    <View style={styles.receipt}>
      {order.orderNumber !== '' ? (
        <View style={styles.row}>
          <AppText>Order number</AppText>
          <AppText preset="strong">{order.orderNumber}</AppText>
        </View>
      ) : null}
      <View style={styles.row}>
        <AppText>Order type</AppText>
        <AppText preset="strong">{order.serviceType}</AppText>
      </View>
      <View style={styles.divider} />
      {order.lines.map((line, index) => {
        // Each text is trimmed before the join, so the caption reads "a, b" without stray spaces.
        const modifiers = modifiersOf(line)
          .map(modifierText)
          .map((text) => text.trim());
        // The index can serve as key because the recorded lines are not reordered or edited while
        // shown.
        return (
          <View key={index} style={styles.line}>
            <View style={styles.row}>
              <AppText
                style={styles.name}
              >{`${Number(line.quantity) || 0} × ${line.miName ?? ''}`}</AppText>
              <AppText preset="price">{states.priceViewFormat(Number(line.amount) || 0)}</AppText>
            </View>
            <LineDetails line={line} />
            {modifiers.length > 0 ? (
              <AppText preset="caption">{modifiers.join(', ')}</AppText>
            ) : null}
          </View>
        );
      })}
      <View style={styles.divider} />
      <View style={styles.row}>
        <AppText preset="strong">Total</AppText>
        <AppText preset="strong">{states.priceViewFormat(order.total)}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  receipt: { alignSelf: 'stretch', marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  line: { paddingVertical: 6 },
  name: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.$color7, marginVertical: 8 },
});
