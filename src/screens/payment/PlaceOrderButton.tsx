import { observer } from 'mobx-react-lite';
import type { StyleProp, ViewStyle } from 'react-native';

import { useOrderTimePassed } from '../../features/orderType/useOrderTimePassed';
import { TextButton } from '../../components/TextButton';
import { useStore } from '../../stores';
import { PaymentHoldNotice } from './PaymentHoldNotice';
import { placeOrderLabel } from './paymentRecords';
import { paymentHeld } from './PaymentRun';

interface Props {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * "Place Order " with the total, held while the order cannot be paid as it stands (the later
 * time has gone by while the customer was on the card screen, the address is outside the zone,
 * or the service charge is unknown), with the notice above it saying why and the way on.
 */
export const PlaceOrderButton = observer(function PlaceOrderButton({ onPress, style }: Props) {
  const root = useStore();
  const timePassed = useOrderTimePassed(root.orderCard.orderTime);
  return (
    <>
      <PaymentHoldNotice timePassed={timePassed} />
      <TextButton
        label={placeOrderLabel(root)}
        onPress={onPress}
        disabled={paymentHeld(root, timePassed)}
        style={style}
      />
    </>
  );
});
