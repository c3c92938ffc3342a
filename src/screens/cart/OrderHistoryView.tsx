/*
 * Shows a customer's past orders as a list that can be pulled to refresh, and lets one be repeated
 * into the cart. The screen hook runs the model's load, and the view then picks one body in order:
 * loading, failed with a retry, empty notice, list. A repeat runs inside the model, whose busy
 * flag raises the overlay over the body drawn here.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import noOrders from '../../assets/animations/noOrders.json';
import { AppText } from '../../components/AppText';
import { toastNoConnection } from '../../features/failures/failureAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { LoadingView } from '../../components/LoadingView';
import { TextButton } from '../../components/TextButton';
import { Toast } from '../../components/toast';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { LoopingNotice } from './LoopingNotice';
import { OrderHistoryModel, type HistoryHost } from './OrderHistoryModel';
import { PastOrderCard } from './PastOrderCard';

export const HISTORY_FAILED = 'Your past orders could not be loaded.';

/** The signed-in customer's past orders, loaded on first show and on every focus of the tab. */
export const OrderHistoryView = observer(function OrderHistoryView(host: HistoryHost) {
  const root = useStore();
  const { model, loading, failed, retry } = useScreenModel(
    () => new OrderHistoryModel(root, host),
    {
      load: (history, signal) => history.load(signal),
      onFocus: true,
      onFailure: (error) => toastNoConnection(error),
    },
  );

  // a pull keeps the list shown under the spinner; a failed one leaves it and says so
  const refreshControl = usePullToRefresh(
    useCallback(async () => {
      // `refresh` answers false instead of rejecting, and counts a load ended by the closing of
      // the screen as true, so leaving in the middle of a pull raises no toast.
      if (!(await model.refresh())) Toast.error(HISTORY_FAILED, 'top');
    }, [model]),
  );

  // Returns only after the hook calls above, because React needs the same hooks in the same order
  // on every render.
  if (loading) return <LoadingView />;
  let content;
  // Tested before the empty list: a failed first load leaves `orders` empty too and would
  // otherwise read as "No order".
  if (failed) {
    content = (
      <View style={styles.failed}>
        <AppText preset="heading" style={styles.failedText}>
          {HISTORY_FAILED}
        </AppText>
        <TextButton label="Try again" onPress={retry} />
      </View>
    );
  } else if (model.orders.length === 0) {
    content = <LoopingNotice animation={noOrders} text="No order" />;
  } else {
    // The index keeps keys apart when an id repeats: two orders with id 7 get "7-0" and "7-1".
    // `model.repeat` can be passed bare because the model is made with autoBind.
    content = (
      <FlatList
        data={model.orders}
        keyExtractor={(order, index) => `${order.id}-${index}`}
        renderItem={({ item, index }) => (
          <PastOrderCard order={item} position={index} onRepeat={model.repeat} />
        )}
        contentContainerStyle={styles.list}
        refreshControl={refreshControl}
      />
    );
  }
  return (
    <View style={styles.root}>
      {content}
      <LoadingOverlay visiblity={model.repeating.busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { paddingBottom: 24 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { textAlign: 'center', marginBottom: 16 },
});
