import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import type { StoreSummary } from '../../api';
import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/icons/iconSets';
import { PageHeader } from '../../components/PageHeader';
import { TextButton } from '../../components/TextButton';
import { usePullToRefresh } from '../../components/usePullToRefresh';
import { useScreenLoad } from '../../components/useScreenLoad';
import { storesMatching, useStore } from '../../stores';
import { StoreCard } from './StoreCard';
import { StoreSearch } from './StoreSearch';
import { openStoreList, refreshStores } from './StoreListFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'StoreList'>;

const ROW_DELAY_MS = 100;
const HAND_OVER_DELAY_MS = 5;
/** What a phone's screen shows of the list at first. */
const FIRST_DRAW_ROWS = 4;

/**
 * Row n starts its entry 100·n ms after the list was first drawn. The list mounts rows only
 * as they scroll into view, so a row mounted later waits only for what is left of its turn.
 */
export function entryDelay(index: number, sinceDrawnMs: number): number {
  return Math.max(0, index * ROW_DELAY_MS - sinceDrawnMs);
}

const storeKey = (store: StoreSummary) => store.id;

interface RowsProps {
  stores: StoreSummary[];
  renderStore: (row: { item: StoreSummary; index: number }) => ReactElement;
  refreshControl: FlatListProps<StoreSummary>['refreshControl'];
}

/** The same store records in the same order: a search that found the same stores again. */
function sameRows(before: RowsProps, after: RowsProps): boolean {
  return (
    before.renderStore === after.renderStore &&
    before.refreshControl === after.refreshControl &&
    (before.stores === after.stores ||
      (before.stores.length === after.stores.length &&
        before.stores.every((store, index) => store === after.stores[index])))
  );
}

/** The list itself, drawn again only when the stores it shows change. */
const StoreRows = memo(function StoreRows({ stores, renderStore, refreshControl }: RowsProps) {
  return (
    <FlatList
      data={stores}
      keyExtractor={storeKey}
      renderItem={renderStore}
      initialNumToRender={FIRST_DRAW_ROWS}
      maxToRenderPerBatch={8}
      windowSize={3}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
      style={styles.list}
    />
  );
}, sameRows);

/** The account's stores nearest first, narrowed by a search text; a press opens the store. */
export const StoreListScreen = observer(function StoreListScreen({ navigation }: Props) {
  const root = useStore();
  const { accountStore, states } = root;
  // the text the list is filtered by: the field's, one transition behind
  const [listedFor, setListedFor] = useState('');
  const drawnAt = useRef(Date.now());
  useScreenLoad(() => openStoreList(root), [root]);
  const refreshControl = usePullToRefresh(useCallback(() => refreshStores(root), [root]));

  const openStore = useCallback(
    (id: string) => {
      states.setSelectedStoreId(id);
      setTimeout(() => navigation.navigate('Tabs', { screen: 'Home' }), HAND_OVER_DELAY_MS);
    },
    [navigation, states],
  );

  // A row's entry is fixed when it is first drawn, so that later draws keep its props. The rows
  // of the list's first draw are shown at once: they are what the page is waiting for.
  const [entries] = useState(() => new Map<string, { delay: number; firstDraw: boolean }>());
  const firstDraw = useRef(true);
  const renderStore = useCallback(
    ({ item, index }: { item: StoreSummary; index: number }) => {
      const entry = entries.get(item.id) ?? {
        delay: entryDelay(index, Date.now() - drawnAt.current),
        firstDraw: firstDraw.current,
      };
      entries.set(item.id, entry);
      return <StoreCard data={item} {...entry} onPress={openStore} />;
    },
    [openStore, entries],
  );

  const allStores = accountStore.stores;
  const stores = useMemo(() => storesMatching(allStores, listedFor), [allStores, listedFor]);
  // an account without stores shows none, and says nothing about it
  const noMatch = listedFor !== '' && stores.length === 0 && allStores.length > 0;

  useEffect(() => {
    if (stores.length > 0) firstDraw.current = false;
  }, [stores]);

  const showsScanQr =
    accountStore.accountInfo.loyalty === true && Boolean(accountStore.userInfo.loginToken);

  return (
    <View style={styles.root}>
      <PageHeader pageTitle="Store List" />
      <StoreSearch onSearch={setListedFor} />
      {/* a live region that is there before it speaks, so that screen readers hear it */}
      <View role="status" accessibilityLiveRegion="polite">
        {noMatch ? (
          <AppText style={styles.noMatch}>{`No store matches “${listedFor}”`}</AppText>
        ) : null}
      </View>
      <StoreRows stores={stores} renderStore={renderStore} refreshControl={refreshControl} />
      {showsScanQr && (
        <TextButton
          label="Scan QR"
          icon={<FontAwesome name="qrcode" size={22} color={theme.$white} />}
          onPress={() => navigation.navigate('ScanQr')}
          style={styles.scanQr}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  noMatch: { paddingHorizontal: 15, paddingVertical: 24, textAlign: 'center' },
  list: { flex: 1 },
  scanQr: { margin: 15, paddingVertical: 12 },
});
