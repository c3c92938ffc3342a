import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StoreSummary } from '../../api';
import type { RootStackParamList } from '../../app/navigation/routes';
import { fonts, readableOnWhite, theme } from '../../app/theme';
import { PageHeader } from '../../components/PageHeader';
import { useStore } from '../../stores';
import { StoreCard } from './StoreCard';

type Props = NativeStackScreenProps<RootStackParamList, 'StoreList'>;

const ROW_DELAY_MS = 100;
const HAND_OVER_DELAY_MS = 5;

/**
 * Row n starts its entry 100·n ms after the list was first drawn. The list mounts rows only
 * as they scroll into view, so a row mounted later waits only for what is left of its turn.
 */
export function entryDelay(index: number, sinceDrawnMs: number): number {
  return Math.max(0, index * ROW_DELAY_MS - sinceDrawnMs);
}

/** The account's stores nearest first, narrowed by a search text; a press opens the store. */
export const StoreListScreen = observer(function StoreListScreen({ navigation }: Props) {
  const { accountStore, orderCard, states } = useStore();
  const [search, setSearch] = useState('');
  const [searching, setSearching] = useState(false);
  const field = useRef<TextInput>(null);
  const drawnAt = useRef(Date.now());
  const shown = useRef(false);

  useEffect(() => {
    // Once per creation of the screen; strict mode runs effects twice.
    if (shown.current) return;
    shown.current = true;
    orderCard.reset();
    orderCard.addOrderReset();
    orderCard.orderTypeReset();
    if (accountStore.stores.length > 0) {
      void accountStore.setAllStoresList(accountStore.stores.map((store) => ({ ...store })));
    }
  }, [accountStore, orderCard]);

  const changeSearch = (text: string) => {
    setSearch(text);
    accountStore.searchStoreLis(text);
  };

  const cancelSearch = () => {
    changeSearch('');
    field.current?.blur();
    setSearching(false);
  };

  const openStore = useCallback(
    (id: string) => {
      states.setSelectedStoreId(id);
      setTimeout(() => navigation.navigate('Tabs', { screen: 'Home' }), HAND_OVER_DELAY_MS);
    },
    [navigation, states],
  );

  const renderStore = useCallback(
    ({ item, index }: { item: StoreSummary; index: number }) => (
      <StoreCard
        data={item}
        delay={entryDelay(index, Date.now() - drawnAt.current)}
        onPress={() => openStore(item.id)}
      />
    ),
    [openStore],
  );

  const showsScanQr =
    accountStore.accountInfo.loyalty === true && Boolean(accountStore.userInfo.loginToken);

  return (
    <View style={styles.root}>
      <PageHeader pageTitle="Store List" />
      <View style={styles.searchRow}>
        <View style={styles.searchField}>
          <FontAwesome name="search" size={14} color={theme.$color12} />
          <TextInput
            ref={field}
            value={search}
            onChangeText={changeSearch}
            onFocus={() => setSearching(true)}
            onBlur={() => setSearching(false)}
            placeholder="Search store..."
            placeholderTextColor={readableOnWhite(theme.$color12)}
            accessibilityLabel="Search store"
            role="searchbox"
            inputMode="search"
            returnKeyType="search"
            clearButtonMode="never"
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.searchInput}
          />
        </View>
        {(searching || search !== '') && (
          <Pressable
            onPress={cancelSearch}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.cancel}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        )}
      </View>
      <FlatList
        data={accountStore.storesView}
        keyExtractor={(store) => store.id}
        renderItem={renderStore}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
      />
      {showsScanQr && (
        <Pressable
          onPress={() => navigation.navigate('ScanQr')}
          accessibilityRole="button"
          accessibilityLabel="Scan QR"
          style={styles.scanQr}
        >
          <FontAwesome name="qrcode" size={22} color={theme.$white} />
          <Text style={styles.scanQrText}>Scan QR</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  searchField: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: theme.$secondary,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 0,
    fontSize: 15,
    fontFamily: fonts.regular,
    color: theme.$color6,
  },
  cancel: { marginLeft: 10, paddingVertical: 6 },
  cancelText: { fontSize: 15, fontFamily: fonts.medium, color: readableOnWhite(theme.$color3) },
  list: { flex: 1 },
  scanQr: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 15,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: theme.$primary,
  },
  scanQrText: { marginLeft: 10, fontSize: 16, fontFamily: fonts.bold, color: theme.$white },
});
