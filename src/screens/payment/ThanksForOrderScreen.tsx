/*
 * Confirms a paid order: a haptic, an animation, the estimated arrival and a receipt, with one
 * button leading on to a new order. The receipt data is copied when the screen opens, while the
 * arrival time is read live from the store. The button and going back share one path, which
 * finishes the order and then returns to the Home tab.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { readableOnWhite, theme } from '../../app/theme';
import orderReceived from '../../assets/animations/orderReceived.json';
import { AppText } from '../../components/AppText';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { hapticOrderPlaced } from '../../platform/haptics';
import { LottieAnimation } from '../../platform/lottie';
import { useStore } from '../../stores';
import { PaidOrder, paidOrderOf } from './PaidOrder';
import { OrderFinish } from './ThanksForOrderFlow';

type Props = NativeStackScreenProps<RootStackParamList, 'ThanksForOrder'>;

export const ThanksForOrderScreen = observer(function ThanksForOrderScreen({ navigation }: Props) {
  const root = useStore();
  // The empty dependency list plays the haptic on mount only, not on the re-renders that store
  // changes cause.
  useEffect(hapticOrderPlaced, []);
  // read as the screen opens: finishing the order empties the cart while this is still shown
  const [paid] = useState(() => paidOrderOf(root));

  // However the confirmation closes, the paid cart goes with it; going back leads on, not back
  // to the payment of an order already paid.
  const continueOrdering = (order: OrderFinish) => {
    // Finishing comes before navigating. When the screen's removal later triggers `finish` again,
    // its flag makes that call do nothing.
    order.finish();
    // `pop` returns to the tabs already in the stack instead of pushing a second copy, which
    // removes the payment route and this one.
    navigation.navigate('Tabs', { screen: 'Home' }, { pop: true });
  };
  const { model } = useScreenModel(() => new OrderFinish(root), { onBack: continueOrdering });

  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <AppText preset="title" level={1} style={styles.success}>
        Success, order received!
      </AppText>
      <AppText preset="heading">Thank You</AppText>
      <LottieAnimation source={orderReceived} style={styles.animation} />
      <AppText>Estimated Arrival at</AppText>
      <AppText preset="heading" style={styles.time}>
        {root.orderCard.orderTimeScreen}
      </AppText>
      <PaidOrder order={paid} />
      <TextButton
        label="Continue Ordering"
        onPress={() => continueOrdering(model)}
        style={styles.button}
      />
    </ScrollView>
  );
});

/**
 * `flexGrow` lets short content centre in the full height, while a long receipt can still grow and
 * scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.$white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  success: { color: readableOnWhite(theme.$color9), marginBottom: 6, textAlign: 'center' },
  animation: { width: 200, height: 200, marginVertical: 16 },
  time: { marginTop: 4 },
  button: { marginTop: 28, alignSelf: 'stretch', paddingHorizontal: 24 },
});
