/*
 * Lets the customer settle the cart: totals, promo code and tip come first, then a button for each
 * payment method on offer. Cash and loyalty are paid from here through the screen's model, while
 * credit and gift cards only navigate to their own screens. The buttons share one held flag, and
 * the model's paying flag raises the overlay and stops a card screen from opening. As an observer,
 * the screen redraws when the store or model values it reads change.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { OrderTypeSheet } from '../../features/orderType/OrderTypeSheet';
import { useOrderTimePassed } from '../../features/orderType/useOrderTimePassed';
import { TotalsView } from '../../features/totals/TotalsView';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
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
  // The model is given its way out as a callback. It replaces this screen instead of pushing a new
  // one, so going back from ThanksForOrder does not land on the payment again.
  const { model } = useScreenModel(
    () => new PaymentModel(root, () => navigation.replace('ThanksForOrder')),
    { load: (payment, signal) => payment.loadLoyalty(signal) },
  );

  const store = states.currentStore;
  // The availability data can be missing. The order type sheet is then left out, while the card
  // and cash buttons still show, as they go by the store's own settings.
  const availability = states.currentStoreAvailability.data;
  const timePassed = useOrderTimePassed(orderCard.orderTime);
  // Uses the same timePassed as the notice below, so the buttons and the explanation change in the
  // same render.
  const disabled = paymentHeld(root, timePassed);
  /** A method's own screen does not open over a payment under way. */
  const openMethod = (route: 'PaymentCreditCards' | 'PaymentGiftCard') => () => {
    // Reads paying when the button is pressed, not when the handler is made, so a press that comes
    // just after a cash payment has started is stopped even before a redraw.
    if (!model.paying) navigation.navigate(route);
  };

  return (
    <ScreenFrame
      header={<ScreenHeader title="Payment" onClose={() => navigation.goBack()} />}
      scroll
      contentStyle={styles.content}
      overlays={
        <LoadingOverlay visiblity={model.paying} text="Receiving your payment... Please wait!" />
      }
    >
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
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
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
