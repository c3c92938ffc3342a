import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { orderSoonest } from '../../features/orderType/orderTimeFlow';
import { OUTSIDE_ZONE } from '../../features/orderType/zoneCheck';
import { TextButton } from '../../components/TextButton';
import { useStore } from '../../stores';

interface Props {
  /** The later time held for the order has gone by. */
  timePassed: boolean;
}

function Reason({ text, action }: { text: string; action: ReactNode }) {
  return (
    <View style={styles.reason} accessibilityLiveRegion="polite">
      <AppText style={styles.text}>{text}</AppText>
      {action}
    </View>
  );
}

/** Why the payment buttons below are disabled, each reason with its way on. */
export const PaymentHoldNotice = observer(function PaymentHoldNotice({ timePassed }: Props) {
  const root = useStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <>
      {root.orderActions.paymentDisabled ? (
        <Reason
          text={OUTSIDE_ZONE}
          action={
            <TextButton
              label="Choose a new address"
              variant="outline"
              onPress={() => navigation.navigate('MapAddress')}
            />
          }
        />
      ) : null}
      {timePassed ? (
        <Reason
          text="The order time has passed. Choose a new time or order as soon as possible."
          action={
            <TextButton
              label="Order as soon as possible"
              variant="outline"
              onPress={() => void orderSoonest(root)}
            />
          }
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  reason: {
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: theme.$secondary,
  },
  text: { marginBottom: 8 },
});
