/*
 * Lets the customer pay for the order with a saved card or a new one. On opening, a
 * CreditCardsModel loads the saved cards, and the screen draws whatever state the model is in: an
 * overlay while loading, then either the list of cards or the form. Choosing, typing and paying
 * all go back to the model, which holds the selection, the security code and the busy flags. It is
 * given a callback that opens the confirmation.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import cards from '../../assets/animations/cards.json';
import { AppText } from '../../components/AppText';
import { useArrowFocus } from '../../components/arrowFocus';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { LottieAnimation } from '../../platform/lottie';
import { useStore } from '../../stores';
import { CreditCardsModel } from './CreditCardsModel';
import { NewCardForm } from './NewCardForm';
import { PlaceOrderButton } from './PlaceOrderButton';
import { SavedCardRow } from './SavedCardRow';

type Props = NativeStackScreenProps<RootStackParamList, 'PaymentCreditCards'>;

/**
 * observer renders the screen again when model fields read here change. Without it, the overlays,
 * the list and the form would not follow the model.
 */
export const PaymentCreditCardsScreen = observer(function PaymentCreditCardsScreen({
  navigation,
}: Props) {
  const root = useStore();
  // replace takes this screen off the stack, so going back from the confirmation does not return
  // to the payment. The load receives an abort signal to pass on to its request.
  const { model } = useScreenModel(
    () => new CreditCardsModel(root, () => navigation.replace('ThanksForOrder')),
    { load: (payment, signal) => payment.load(signal) },
  );
  // Arrow-key focus is tracked by position in the list, so the same index has to be used for the
  // row's ref and its keys below.
  const { refOf, keysOf } = useArrowFocus(model.savedCards.map((_card, index) => index));
  // useId keeps the id unique, so the radio group is labelled by its own heading.
  const listTitle = `${useId()}-saved`;
  // The list needs at least one card and gives way once the form is shown.
  const showList = !model.formShown && model.savedCards.length > 0;
  // One callback serves the row's return key, the button and the frame's submit. void drops the
  // promise, as none of them waits for it.
  const paySavedCard = () => void model.paySavedCard();

  // The frame's submit follows what is on screen: the saved card while the list shows, otherwise
  // the new one. payNewCard and showForm are passed without their object, so they must stay bound
  // to the model.
  return (
    <ScreenFrame
      header={<ScreenHeader title="Place Order" onClose={() => navigation.goBack()} />}
      scroll
      keyboard
      onSubmit={showList ? paySavedCard : model.payNewCard}
      contentStyle={styles.content}
      overlays={
        <>
          <LoadingOverlay visiblity={model.loading} />
          <LoadingOverlay
            visiblity={model.paying}
            text="Your transaction continues. Please wait..."
          />
        </>
      }
    >
      {model.loading ? null : (
        <>
          <LottieAnimation source={cards} style={styles.animation} />
          {showList ? (
            <>
              <AppText preset="heading" level={2} nativeID={listTitle}>
                Saved Cards
              </AppText>
              <AppText preset="caption" style={styles.hint}>
                You can quickly make your payment with the cards you have saved before.
              </AppText>
              <View accessibilityRole="radiogroup" aria-labelledby={listTitle}>
                {model.savedCards.map((card, index) => (
                  <SavedCardRow
                    key={card.id}
                    card={card}
                    selected={model.selectedCard?.id === card.id}
                    onSelect={() => model.select(card)}
                    radio={{ ref: refOf(index), keys: keysOf(index) }}
                    securityCode={model.securityCode}
                    securityCodeLength={model.securityCodeLength}
                    onSecurityCode={(text) => model.setField('securityCode', text)}
                    onSubmit={paySavedCard}
                  />
                ))}
              </View>
              {model.selectedCard ? (
                <PlaceOrderButton onPress={paySavedCard} style={styles.button} />
              ) : null}
              <TextButton
                label="Use a new credit card"
                variant="outline"
                onPress={model.showForm}
                style={styles.button}
              />
            </>
          ) : null}
          {model.formShown ? (
            <View>
              {model.listFailed ? (
                <AppText role="alert" style={styles.hint}>
                  Your saved cards could not be loaded.
                </AppText>
              ) : null}
              <NewCardForm model={model} />
              <PlaceOrderButton onPress={model.payNewCard} style={styles.button} />
            </View>
          ) : null}
        </>
      )}
    </ScreenFrame>
  );
});

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  animation: { width: 150, height: 150, alignSelf: 'center' },
  hint: { marginTop: 4, marginBottom: 8 },
  button: { marginTop: 16 },
});
