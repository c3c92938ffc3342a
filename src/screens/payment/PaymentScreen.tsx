import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { OrderTypeSheet } from '../../features/orderType/OrderTypeSheet';
import { useOrderTimePassed } from '../../features/orderType/useOrderTimePassed';
import { TotalsView } from '../../features/totals/TotalsView';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { PaymentHeader } from './PaymentHeader';
import { PaymentHoldNotice } from './PaymentHoldNotice';
import { PaymentMethodButton } from './PaymentMethodButton';
import { PaymentModel } from './PaymentModel';
import { paymentHeld } from './PaymentRun';
import { PromoCodeBox } from './PromoCodeBox';
import { TipSelector } from './TipSelector';

type Props = NativeStackScreenProps<RootStackParamList, 'Payment'>;

export const PaymentScreen = observer(function PaymentScreen({ navigation }: Props) {
  const root = useStore();
  const { states, orderCard } = root;
  const { model } = useScreenModel(
    () => new PaymentModel(root, () => navigation.replace('ThanksForOrder')),
    { load: (payment, signal) => payment.loadLoyalty(signal) },
  );

  const store = states.currentStore;
  const availability = states.currentStoreAvailability.data;
  const timePassed = useOrderTimePassed(orderCard.orderTime);
  const disabled = paymentHeld(root, timePassed);
  /** A method's own screen does not open over a payment under way. */
  const openMethod = (route: 'PaymentCreditCards' | 'PaymentGiftCard') => () => {
    if (!model.paying) navigation.navigate(route);
  };

  return (
    <View style={styles.root}>
      <PaymentHeader title="Payment" onClose={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {availability?.isFutureOrder || availability?.isDeliveryAvailable ? (
          <OrderTypeSheet titleVisible={false} />
        ) : null}
        <TotalsView />
        <PromoCodeBox />
        <TipSelector tipTotal={orderCard.setTip} />
        <View style={styles.methods}>
          <AppText preset="heading" level={2} style={styles.methodsTitle}>
            Select Payment Type
          </AppText>
          <PaymentHoldNotice timePassed={timePassed} />
          {store.onlinePayment ? (
            <PaymentMethodButton
              label="Credit Card"
              disabled={disabled}
              onPress={openMethod('PaymentCreditCards')}
            />
          ) : null}
          {store.cash ? (
            <PaymentMethodButton
              label="Cash (Pay at the store)"
              disabled={disabled}
              onPress={() => void model.payCash()}
            />
          ) : null}
          {model.loyaltyOffered ? (
            <PaymentMethodButton
              label={`Loyalty (${model.loyalty.availableAmountStr ?? ''})`}
              note="Loyalty amount must equal or exceed the transaction amount."
              disabled={disabled}
              onPress={model.payLoyalty}
            />
          ) : null}
          {store.giftCardPayment ? (
            <PaymentMethodButton
              label="Gift Card"
              disabled={disabled}
              onPress={openMethod('PaymentGiftCard')}
            />
          ) : null}
        </View>
      </ScrollView>
      <LoadingOverlay visiblity={model.paying} text="Receiving your payment... Please wait!" />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  content: { padding: 16, paddingBottom: 40 },
  methods: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.$color7,
    paddingTop: 12,
  },
  methodsTitle: {
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
});
