/*
 * Draws the totals of the held cart: the rows computed from cart and store, the card and cash
 * prices where the store offers a cash reward, and a paper image below. Being an observer, the
 * view redraws when the cart, the store or the unread mark changes. Showing it also starts the
 * watcher that requests the service charge, whose answer comes back through the order card rather
 * than through this component.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../app/theme';
import { Paper } from '../../assets/images/paper';
import { useStore } from '../../stores';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { offersCashReward, payWithCashAmount, totalRows } from './totalRows';
import { requestServiceCharge, watchServiceCharge } from './TotalsFlow';
import { useScreenLoad } from '../../components/useScreenLoad';

const PAPER_HEIGHT = 20;

/** U+2212, which screen readers read as "minus" (a hyphen they often skip). */
const MINUS = '\u2212';

/**
 * `amount` is finished text, already formatted and signed. If both flags are set, `strong` wins.
 */
interface RowProps {
  label: string;
  amount: string;
  strong?: boolean;
  small?: boolean;
}

function Row({ label, amount, strong = false, small = false }: RowProps) {
  return (
    <View style={styles.row}>
      <AppText preset={strong ? 'heading' : small ? 'caption' : 'body'}>{label}</AppText>
      <AppText preset={strong ? 'heading' : small ? 'note' : 'price'}>{amount}</AppText>
    </View>
  );
}

/** A row whose amount could not be read says so and reads it again on request. */
function UnreadRow({ label, onRetry }: { label: string; onRetry: () => void }) {
  // Shares the row style, so the retry button ends at the same right edge as the amounts.
  return (
    <View style={styles.row}>
      <AppText>{label}</AppText>
      <View style={styles.unread}>
        <AppText preset="caption">Could not be loaded</AppText>
        <TextButton label="Try again" variant="plain" onPress={onRetry} />
      </View>
    </View>
  );
}

/** The cart's totals; asks for the store's service charge whenever another cart is held. */
export const TotalsView = observer(function TotalsView() {
  const root = useStore();
  const { orderCard, states } = root;

  // The watcher fires at once for the cart already held, then for each later one, and stops when
  // `life` aborts.
  useScreenLoad(async (life) => watchServiceCharge(root, life), [root]);

  const { card } = orderCard;
  const store = states.currentStore;
  // A missing or unreadable total counts as 0, as in the rows, so the cash price never becomes
  // NaN.
  const total = Number(card.totalAmount) || 0;
  // Row keys include the index because a label can repeat: a cart with inclusive tax has two "Tax"
  // rows. Retry calls the request directly, since the watcher reacts only to another cart. For the
  // cash price the tip is passed separately, because the reward is not taken on it.
  return (
    <View>
      <View style={styles.table}>
        {totalRows(card, store, orderCard.serviceChargeUnread).map((row, index) =>
          row.unread ? (
            <UnreadRow
              key={`${index}-${row.label}`}
              label={row.label}
              onRetry={() => void requestServiceCharge(root)}
            />
          ) : (
            <Row
              key={`${index}-${row.label}`}
              label={row.label}
              amount={`${row.deduction ? MINUS : ''}${states.priceViewFormat(row.amount)}`}
              strong={row.total}
            />
          ),
        )}
        {offersCashReward(store) ? (
          <>
            <View style={styles.divider} />
            <Row label="Pay with CC" amount={states.priceViewFormat(total)} small />
            <Row
              label="Pay with Cash"
              amount={states.priceViewFormat(
                payWithCashAmount(total, Number(card.driverTipAmount) || 0, store),
              )}
              small
            />
          </>
        ) : null}
      </View>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <Paper color={theme.$white} height={PAPER_HEIGHT} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  table: { paddingHorizontal: 16, paddingTop: 8, backgroundColor: theme.$white },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 3,
  },
  unread: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: theme.$color7,
    marginVertical: 6,
  },
});
