/*
 * Draws the cart held in the store and turns presses into calls on a CheckOutModel created for
 * this view. The model gets its ways out as four navigation callbacks, and its busy flag comes
 * back to show the overlay. Rows receive an index and the model, so a change goes through the
 * model to the store, and the observer redraws from there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { FontAwesome } from '../../components/icons/iconSets';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextButton } from '../../components/TextButton';
import { TotalsView } from '../../features/totals/TotalsView';
import { useScreenModel } from '../../components/useScreenLoad';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { CartLineRow } from './CartLineRow';
import { CheckOutModel } from './CheckOutModel';

/**
 * A few lines are drawn at first and a window of a few screens around the visible ones after,
 * so a long cart scrolls with a bounded number of lines in the tree.
 */
const LIST_WINDOW = { initialNumToRender: 6, maxToRenderPerBatch: 4, windowSize: 3 } as const;

/**
 * Add Item leaves at once, while Clear Cart asks first: onClear hangs on the Delete button alone,
 * so Cancel changes nothing.
 */
function CheckOutHeader({ onAddItem, onClear }: { onAddItem: () => void; onClear: () => void }) {
  const confirmClear = () =>
    alert('Clear Cart', 'Are you sure you want to clear the cart?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onClear },
    ]);
  return (
    <ScreenHeader
      title="Your Items"
      centred
      start={
        <TextButton
          label="Add Item"
          variant="plain"
          icon={<FontAwesome name="arrow-left" size={16} color={theme.$color6} />}
          onPress={onAddItem}
          style={styles.headerButton}
        />
      }
      end={
        <TextButton
          label="Clear Cart"
          variant="plain"
          icon={<FontAwesome name="trash" size={16} color={theme.$color6} />}
          onPress={confirmClear}
          style={styles.headerButton}
        />
      }
    />
  );
}

/** The held cart's lines, its totals and the way on to payment; an empty cart leads to Home. */
export const CheckOutView = observer(function CheckOutView({
  showHeader,
}: {
  /**
   * False inside the Cart tab, which draws its own page header above this view.
   */
  showHeader: boolean;
}) {
  const root = useStore();
  const { orderCard, states } = root;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { model } = useScreenModel(
    () =>
      new CheckOutModel(root, {
        // With `pop` the navigator goes back to the Tabs already in the stack instead of adding
        // another, and `screen` selects Home whichever tab was open.
        home: () => navigation.navigate('Tabs', { screen: 'Home' }, { pop: true }),
        login: () => navigation.navigate('Login'),
        payment: () => navigation.navigate('Payment'),
        paid: () => navigation.navigate('ThanksForOrder'),
      }),
  );

  // Keeps the same function until the model changes, so a redraw for another reason, such as the
  // overlay, does not hand the list a new renderer for its rows.
  const renderLine = useCallback(
    ({ index }: { index: number }) => <CartLineRow index={index} model={model} />,
    [model],
  );

  // Read during render so that a replaced cart redraws the view; a value that is not an array
  // gives an empty list below.
  const lines = orderCard.card.orderDetails;
  // A missing or unreadable total becomes 0 before it is formatted, so the button reads $0.00 and
  // not NaN; 900 reads $9.00.
  const total = states.priceViewFormat(Number(orderCard.card.totalAmount) || 0);
  return (
    <ScreenFrame
      header={
        showHeader ? (
          <CheckOutHeader onAddItem={() => navigation.popTo('Tabs')} onClear={model.clearCart} />
        ) : null
      }
      overlays={
        <LoadingOverlay visiblity={model.waiting.busy} text="Updating cart, please wait." />
      }
    >
      <FlatList
        data={Array.isArray(lines) ? lines : []}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderLine}
        style={styles.list}
        {...LIST_WINDOW}
      />
      <View style={styles.panel}>
        <TotalsView />
        <TextButton
          label={`Continue to Payment ${total}`}
          onPress={() => void model.continueToPayment()}
          style={styles.pay}
        />
      </View>
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  headerButton: { minHeight: 44 },
  list: { flex: 1 },
  panel: {
    backgroundColor: theme.$secondary,
    paddingBottom: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.$color7,
  },
  pay: { marginHorizontal: 16, marginTop: 4 },
});
