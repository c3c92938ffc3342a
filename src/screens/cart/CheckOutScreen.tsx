import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';

import type { RootStackParamList } from '../../app/navigation/routes';
import { DarkStatusBar } from '../../platform/statusBar';
import { CheckOutView } from './CheckOutView';

type Props = NativeStackScreenProps<RootStackParamList, 'CheckOut'>;

/** The cart opened from the cart bar, with its own header. */
export const CheckOutScreen = observer(function CheckOutScreen(_props: Props) {
  return (
    <>
      <DarkStatusBar />
      <CheckOutView showHeader />
    </>
  );
});
