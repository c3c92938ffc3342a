/*
 * Draws the Cart tab as a header over one of three bodies: the past orders, the checkout view, or
 * a notice that the cart is empty. The sign-in token decides whether the page switch is offered,
 * and the held cart's count decides between checkout and notice. Both are read from the stores
 * during render, so the observer wrapper redraws the screen when either changes.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import emptyCart from '../../assets/animations/emptyCart.json';
import { OrderTypeSegments } from '../../features/orderType/OrderTypeSegments';
import { PageHeader } from '../../components/PageHeader';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { CartPages } from './CartFlow';
import { CheckOutView } from './CheckOutView';
import { LoopingNotice } from './LoopingNotice';
import { OrderHistoryView } from './OrderHistoryView';

type Props = BottomTabScreenProps<TabParamList, 'Cart'>;

/**
 * The position of a label is its page index: 0 is the current cart, 1 the history that the render
 * below tests for.
 */
const PAGES = ['Orders', 'Orders History'] as const;

/** The current order, or for a signed-in customer the past orders too. */
export const CartScreen = observer(function CartScreen({ navigation }: Props) {
  const root = useStore();
  const { accountStore, orderCard } = root;
  const { model: pages } = useScreenModel(() => new CartPages(root), {
    load: (model, visit) => model.focused(visit),
    onFocus: true,
  });
  // a new tab container: its Home tab loads the store chosen
  const openSelectedStore = useCallback(
    () => navigation.dispatch(StackActions.replace('Tabs', { screen: 'Home' })),
    [navigation],
  );

  const signedIn = Boolean(accountStore.userInfo.loginToken);
  // A guest is held on page 0 whatever index the model still has, so signing out while on page 1
  // shows the cart and not the order history.
  const page = signedIn ? pages.index : 0;
  return (
    <View style={styles.root}>
      <PageHeader background={theme.$white} pageTitle="Cart" />
      {signedIn ? (
        <View style={styles.segments}>
          <OrderTypeSegments labels={PAGES} selectedIndex={page} onChange={pages.show} />
        </View>
      ) : null}
      {page === 1 ? (
        <OrderHistoryView returnIndex={pages.show} openSelectedStore={openSelectedStore} />
      ) : orderCard.currentCardOrderCount > 0 ? (
        <CheckOutView showHeader={false} />
      ) : (
        <LoopingNotice
          animation={emptyCart}
          text="Your cart is empty"
          action={{ label: 'Browse the menu', onPress: () => navigation.navigate('Home') }}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  segments: { paddingHorizontal: 12, paddingVertical: 8 },
});
