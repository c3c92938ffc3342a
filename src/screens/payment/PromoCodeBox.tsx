/*
 * Lets the customer apply an offered promo code with one press, or type one and apply or remove
 * it. The typed text and the applied flag live in the account store, and the model sends the
 * requests, so the box itself keeps no state. The flag decides whether "Apply" or "Remove" stands
 * beside the field, and the overlay shows while the model is sending.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { InputOutline } from '../../components/inputs/InputOutline';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { FormFrame } from '../../platform/formFrame';
import { useStore } from '../../stores';
import { PromoCodeModel } from './PromoCodeModel';

export const PromoCodeBox = observer(function PromoCodeBox() {
  const root = useStore();
  const { model } = useScreenModel(() => new PromoCodeModel(root));
  const { accountStore } = root;
  // Undefined means there is nothing to offer and hides the whole block. Otherwise its button
  // passes this code straight to the model, whatever has been typed in the field.
  const offered = model.offeredCode;
  // Enter applies the typed code; once one is applied only "Remove" takes it off
  const applyTyped = () => {
    // The check sits here and not only on the button, because the field still submits after
    // "Apply" has given way to "Remove". The code is read at the moment of submitting, so the
    // latest text is sent.
    if (!accountStore.useDiscount) void model.apply(accountStore.selectedDiscountCode);
  };
  return (
    <View style={styles.box}>
      {offered !== undefined ? (
        <View style={styles.offer}>
          <View style={styles.offerText}>
            <AppText preset="heading" level={2}>
              Promotion codes
            </AppText>
            <AppText>{offered}</AppText>
          </View>
          <TextButton
            label="Use promo code"
            variant="outline"
            onPress={() => void model.apply(offered)}
          />
        </View>
      ) : null}
      <FormFrame onSubmit={applyTyped}>
        <View style={styles.row}>
          <InputOutline
            placeholder="Add Promo Code"
            value={accountStore.selectedDiscountCode}
            onChangeText={accountStore.useDiscountCode}
            autoCorrect={false}
            autoComplete="off"
            autoCapitalize="none"
            spellCheck={false}
            returnKeyType="done"
            onSubmitEditing={applyTyped}
            style={styles.field}
          />
          {accountStore.useDiscount ? (
            <TextButton label="Remove" variant="outline" onPress={() => void model.remove()} />
          ) : (
            <TextButton label="Apply" variant="outline" onPress={applyTyped} />
          )}
        </View>
      </FormFrame>
      <LoadingOverlay visiblity={model.sending.busy} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  offer: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  offerText: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, marginRight: 10 },
});
