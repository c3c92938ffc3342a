/*
 * Shows a loading view, a notice when there are no orders, or the list of past orders, depending
 * on the load state and the model. Pressing repeat on a card goes straight to the model, whose
 * waiting flag raises the overlay.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import noOrders from '../../assets/animations/noOrders.json';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoadingView } from '../../components/LoadingView';
import { useScreenLoad } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { LoopingNotice } from './LoopingNotice';
import { OrderHistoryModel, type HistoryHost } from './OrderHistoryModel';
import { PastOrderCard } from './PastOrderCard';

/** The signed-in customer's past orders, loaded on first show and on every focus of the tab. */
export const OrderHistoryView = observer(function OrderHistoryView(host: HistoryHost) {
  const root = useStore();
  // The model keeps the host object of the first render, so callbacks passed in later renders do
  // not reach it.
  const [model] = useState(() => new OrderHistoryModel(root, host));
  const { loading } = useScreenLoad((signal) => model.load(signal), [model], { onFocus: true });

  // This return replaces the list and the overlay, but the model is held in state above it, so its
  // orders survive a reload.
  if (loading) return <LoadingView />;
  // The index in the key keeps rows distinct even if an order id occurs twice, as in "7-0" and
  // "7-3". model.repeat can be passed on its own because the model binds its methods.
  return (
    <View style={styles.root}>
      {model.orders.length === 0 ? (
        <LoopingNotice animation={noOrders} text="No order" />
      ) : (
        <FlatList
          data={model.orders}
          keyExtractor={(order, index) => `${order.id}-${index}`}
          renderItem={({ item, index }) => (
            <PastOrderCard order={item} position={index} onRepeat={model.repeat} />
          )}
          contentContainerStyle={styles.list}
        />
      )}
      <LoadingOverlay visiblity={model.waiting} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 24 },
});
