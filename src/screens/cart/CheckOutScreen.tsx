/*
 * Wraps the shared checkout view as a stack screen and adds a load on focus through
 * readUnreadCart. The view draws the cart from the store, so what that load brings reaches it
 * there and not through props.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import type { RootStackParamList } from '../../app/navigation/routes';
import { useScreenLoad } from '../../components/useScreenLoad';
import { DarkStatusBar } from '../../platform/statusBar';
import { useStore } from '../../stores';
import { readUnreadCart } from './CartFlow';
import { CheckOutView } from './CheckOutView';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckOut'>;

/** The cart opened from the cart bar, with its own header. */
export const CheckOutScreen = observer(function CheckOutScreen(_props: Props) {
  const root = useStore();
  useScreenLoad(() => readUnreadCart(root), [root], { onFocus: true });
  return (
    <>
      <DarkStatusBar />
      <CheckOutView showHeader />
    </>
  );
});
