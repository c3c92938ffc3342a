/*
 * Lays out the fields for a new card and ties each one to CreditCardsModel, which holds what is
 * typed. Every edit goes through setField and comes back as the field's value, so the form keeps
 * no copy of the card data. The model also supplies the brand for the logo and the length limit of
 * the security code. Submitting the zip code calls payNewCard, which can be passed bare because
 * the model binds its methods.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ComponentRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppText } from '../../components/AppText';
import { InputOutline } from '../../components/inputs/InputOutline';
import { autofill } from '../../components/inputs/autofill';
import { MaskedInput } from '../../components/inputs/MaskedInput';
import { CARD_NUMBER_MASK, EXPIRY_MASK } from '../../components/inputs/masks';
import { CardBrandLogo } from './CardBrandLogo';
import type { CreditCardsModel } from './CreditCardsModel';

/**
 * Spread into the text fields so that the keyboard doesn't correct or underline names and digits.
 */
const noSuggestions = { autoCorrect: false, spellCheck: false } as const;

/** Holder, number, expiry, security code and zip code of a new card. */
export const NewCardForm = observer(function NewCardForm({ model }: { model: CreditCardsModel }) {
  // The refs let the keyboard's next key move on from the holder to the number, and from the
  // number to the expiry.
  const numberField = useRef<ComponentRef<typeof TextInput>>(null);
  const expiryField = useRef<ComponentRef<typeof TextInput>>(null);
  // Worked out from the digits typed so far, so the logo follows the typing; an empty brand leaves
  // the field without an icon. The number is stored as bare digits, but the expiry keeps its
  // masked text, which the model reduces to digits when it builds the payment.
  const brand = model.brand;
  return (
    <>
      <AppText preset="heading" level={2} style={styles.title}>
        Credit card information
      </AppText>
      <InputOutline
        placeholder="Enter your card holder name"
        value={model.holderName}
        onChangeText={(text) => model.setField('holderName', text)}
        {...autofill.cardHolder}
        returnKeyType="next"
        onSubmitEditing={() => numberField.current?.focus()}
        {...noSuggestions}
        style={styles.field}
      />
      <MaskedInput
        ref={numberField}
        placeholder="Card Number"
        mask={CARD_NUMBER_MASK}
        value={model.cardDigits}
        onChangeText={(_masked, digits) => model.setField('cardDigits', digits)}
        keyboardType="number-pad"
        returnKeyType="next"
        onSubmitEditing={() => expiryField.current?.focus()}
        {...noSuggestions}
        {...autofill.cardNumber}
        trailingIcon={brand !== '' ? () => <CardBrandLogo type={brand} /> : undefined}
        style={styles.field}
      />
      <View style={styles.row}>
        <MaskedInput
          ref={expiryField}
          placeholder="MM/YY"
          mask={EXPIRY_MASK}
          value={model.expiry}
          onChangeText={(masked) => model.setField('expiry', masked)}
          keyboardType="number-pad"
          {...noSuggestions}
          {...autofill.cardExpiry}
          style={styles.cell}
        />
        <InputOutline
          placeholder="CVV"
          value={model.securityCode}
          onChangeText={(text) => model.setField('securityCode', text)}
          maxLength={model.securityCodeLength}
          keyboardType="number-pad"
          returnKeyType="next"
          onSubmitEditing={() => numberField.current?.focus()}
          {...noSuggestions}
          {...autofill.cardSecurityCode}
          style={[styles.cell, styles.middle]}
        />
        <InputOutline
          placeholder="Zipcode"
          value={model.zipCode}
          onChangeText={(text) => model.setField('zipCode', text)}
          returnKeyType="done"
          onSubmitEditing={model.payNewCard}
          {...autofill.postalCode}
          style={styles.cell}
        />
      </View>
    </>
  );
});

/**
 * The three cells share the row equally, and a minWidth of 0 lets them shrink below their
 * content's width on narrow screens.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 12 },
  field: { marginBottom: 14 },
  row: { flexDirection: 'row', marginBottom: 14 },
  cell: { flex: 1, minWidth: 0 },
  middle: { marginHorizontal: 10 },
});
