import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import type { GiftCard } from '../../api';
import { AppText } from '../../components/AppText';
import { useArrowFocus } from '../../components/arrowFocus';
import { CheckControl } from '../../components/CheckControl';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { InputOutline } from '../../components/inputs/InputOutline';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { cardEndingLabel, maskedCardNumber } from './cardEnding';
import { GiftCardModel } from './GiftCardModel';
import { PlaceOrderButton } from './PlaceOrderButton';
import { RadioMark, type RadioPlace } from './SavedCardRow';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentGiftCard'>;

const GiftCardRow = observer(function GiftCardRow({
  card,
  model,
  radio,
}: {
  card: GiftCard;
  model: GiftCardModel;
  radio: RadioPlace;
}) {
  const { states } = useStore();
  const selected = model.isSelected(card);
  const balance = `Balance: ${states.priceViewFormat(card.currentBalance ?? 0)}`;
  const ending = cardEndingLabel(card.giftCardNumber);
  return (
    <View style={styles.row}>
      <CheckControl
        role="radio"
        label={`${balance}, gift card ${ending}`}
        checked={selected}
        onPress={() => model.toggle(card)}
        ref={radio.ref}
        keys={radio.keys}
        style={styles.choice}
      >
        <RadioMark selected={selected} />
        <View style={styles.text}>
          <AppText preset="price">{balance}</AppText>
          <AppText preset="caption">{maskedCardNumber(card.giftCardNumber)}</AppText>
        </View>
      </CheckControl>
      <IconButton
        label={`Delete gift card ${ending}`}
        icon={<FontAwesome name="trash-o" size={22} color={theme.$color10} />}
        onPress={() => void model.remove(card)}
        style={styles.trash}
      />
    </View>
  );
});

export const PaymentGiftCardScreen = observer(function PaymentGiftCardScreen({
  navigation,
}: Props) {
  const root = useStore();
  const { model } = useScreenModel(
    () => new GiftCardModel(root, () => navigation.replace('ThanksForOrder')),
    { load: (payment, signal) => payment.load(signal) },
  );
  const { refOf, keysOf } = useArrowFocus(model.savedCards.map((_card, index) => index));
  const listTitle = `${useId()}-saved`;

  return (
    <ScreenFrame
      header={<ScreenHeader title="Place Order" onClose={() => navigation.goBack()} />}
      scroll
      keyboard
      onSubmit={model.placeOrder}
      contentStyle={styles.content}
      overlays={<LoadingOverlay visiblity={model.overlayShown} text="Please Wait" />}
    >
      {model.overlayShown ? null : (
        <>
          {model.listShown ? (
            <View>
              <AppText preset="heading" level={2} nativeID={listTitle}>
                Saved Cards
              </AppText>
              <View accessibilityRole="radiogroup" aria-labelledby={listTitle}>
                {model.savedCards.map((card, index) => (
                  <GiftCardRow
                    key={card.id ?? card.giftCardNumber}
                    card={card}
                    model={model}
                    radio={{ ref: refOf(index), keys: keysOf(index) }}
                  />
                ))}
              </View>
              <TextButton
                label="Use a new gift card"
                variant="outline"
                onPress={model.showForm}
                style={styles.button}
              />
            </View>
          ) : null}
          {model.formShown ? (
            <View>
              <AppText preset="heading" level={2} style={styles.title}>
                New Gift Card
              </AppText>
              <InputOutline
                placeholder="Enter Gift Card Number"
                value={model.typedNumber}
                onChangeText={model.setTypedNumber}
                returnKeyType="done"
                onSubmitEditing={model.placeOrder}
                autoComplete="off"
                autoCorrect={false}
                spellCheck={false}
              />
            </View>
          ) : null}
          <PlaceOrderButton onPress={model.placeOrder} style={styles.button} />
        </>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.$color7,
  },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 10 },
  trash: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { marginBottom: 12 },
  button: { marginTop: 16 },
});
