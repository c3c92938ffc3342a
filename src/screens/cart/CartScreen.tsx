/*
 * Shows the cart tab: the checkout or an empty notice on one page, the past orders on the other.
 * The page index is the screen's own state, while the cart and the sign-in come from the stores,
 * so a change in either redraws it. The history view gets two callbacks, one to choose the page
 * and one to mark the cart as unread; a marked cart is read again when the tab next gains focus.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TabParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import emptyCart from '../../assets/animations/emptyCart.json';
import { OrderTypeSegments } from '../../components/orderType/OrderTypeSegments';
import { PageHeader } from '../../components/PageHeader';
import { useStore } from '../../stores';
import { CheckOutView } from './CheckOutView';
import { LoopingNotice } from './LoopingNotice';
import { OrderHistoryView } from './OrderHistoryView';
import { readUnreadCart } from './CartFlow';

type Props = BottomTabScreenProps<TabParamList, 'Cart'>;

/**
 * The positions matter: 0 is the current order, and the check for page 1 below opens the history.
 */
const PAGES = ['Orders', 'Orders History'] as const;

/** The current order, or for a signed-in customer the past orders too. */
export const CartScreen = observer(function CartScreen(_props: Props) {
  const root = useStore();
  const { accountStore, orderCard } = root;
  const [pageIndex, setPageIndex] = useState(0);
  // set when a repeat changed the cart on the back end but it could not be read back
  const cartUnread = useRef(false);

  useFocusEffect(
    useCallback(() => {
      setPageIndex(0);
      // The mark is taken down before the read starts, so another focus meanwhile does not send a
      // second one. A failed read puts it back for the next focus; `readUnreadCart` answers false
      // instead of throwing, so no catch is needed.
      if (cartUnread.current) {
        cartUnread.current = false;
        void readUnreadCart(root).then((read) => {
          if (!read) cartUnread.current = true;
        });
      }
      return () => setPageIndex(0);
    }, [root]),
  );
  const markCartUnread = useCallback(() => {
    cartUnread.current = true;
  }, []);

  const signedIn = Boolean(accountStore.userInfo.loginToken);
  // A guest is held on page 0 whatever index is stored, so signing out while on the history does
  // not leave it open.
  const page = signedIn ? pageIndex : 0;
  return (
    <View style={styles.root}>
      <PageHeader background={theme.$white} pageTitle="Cart" />
      {signedIn ? (
        <View style={styles.segments}>
          <OrderTypeSegments labels={PAGES} selectedIndex={page} onChange={setPageIndex} />
        </View>
      ) : null}
      {page === 1 ? (
        <OrderHistoryView returnIndex={setPageIndex} cartUnread={markCartUnread} />
      ) : orderCard.currentCardOrderCount > 0 ? (
        <CheckOutView showHeader={false} />
      ) : (
        <LoopingNotice animation={emptyCart} text="Your cart is empty" />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  segments: { paddingHorizontal: 12, paddingVertical: 8 },
});
