import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Abort, getMenuItems, type MenuItemEntry } from '../../api';
import type { RootStackParamList } from '../../app/navigation/routes';
import { fonts, theme } from '../../app/theme';
import { LoadingView } from '../../components/LoadingView';
import { ToastManager } from '../../components/toast';
import { alert } from '../../platform/alert';
import { useStore } from '../../stores';
import { CartBar } from './CartBar';
import { ItemCard, STAGGERED_CARDS } from './ItemCard';
import { SubCategoryStrip } from './SubCategoryStrip';

type Props = NativeStackScreenProps<RootStackParamList, 'ItemList'>;

/** Room below the last card so that the cart bar does not cover it. */
const CART_BAR_ROOM = 110;

/**
 * The list keeps a bounded window of cards around the visible ones, so a category of a
 * thousand items opens and scrolls with a few dozen cards drawn.
 */
const LIST_WINDOW = {
  initialNumToRender: STAGGERED_CARDS,
  maxToRenderPerBatch: 10,
  windowSize: 3,
} as const;

export const ItemListScreen = observer(function ItemListScreen({ navigation, route }: Props) {
  const { states, menuStore } = useStore();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const list = useRef<FlatList<MenuItemEntry>>(null);
  const categoryId = route.params?.id ?? '';

  useEffect(() => {
    const { signal, controller } = Abort();
    getMenuItems(states.currentStore.id ?? '', categoryId, signal)
      .then((answer) => {
        if (signal.aborted) return;
        menuStore.setMenuItems(answer);
        setLoading(false);
      })
      .catch(() => {
        // a request cancelled because the screen closed shows nothing
        if (signal.aborted) return;
        alert('Menu item error', 'No data', [{ text: 'Try again' }]);
      });
    return () => controller.abort();
  }, [states, menuStore, categoryId]);

  const scrollListToTop = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, []);

  const close = () => {
    navigation.goBack();
    menuStore.resetMenu();
  };

  const openItem = (id: string) => navigation.navigate('DetailPopup', { id });

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {menuStore.selectedMenuName}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={close}
          hitSlop={8}
          style={[styles.close, { top: insets.top + 8 }]}
        >
          <MaterialIcons name="close" size={26} color={theme.$color10} />
        </Pressable>
      </View>
      {loading ? (
        <LoadingView />
      ) : (
        <View style={styles.root}>
          {menuStore.menuItems.length > 1 ? (
            <SubCategoryStrip onSelectionChange={scrollListToTop} />
          ) : null}
          <FlatList
            ref={list}
            data={menuStore.menuContent}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => (
              <ItemCard item={item} position={index} onOpen={openItem} />
            )}
            contentContainerStyle={{ paddingBottom: CART_BAR_ROOM }}
            {...LIST_WINDOW}
          />
          <CartBar onViewCart={() => navigation.navigate('CheckOut')} />
        </View>
      )}
      <ToastManager duration={2000} />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  header: {
    minHeight: 56,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: theme.$white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
    paddingHorizontal: 56,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 18,
    color: theme.$color6,
    paddingVertical: 14,
  },
  close: { position: 'absolute', right: 16 },
});
