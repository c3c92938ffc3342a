/*
 * Shows the tip segments and, when "Custom" is chosen, a masked amount field. The model holds the
 * selection and the text, and reports tips through `tipTotal`; being an observer, the component
 * redraws when they change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { MaskedInput } from '../../components/inputs/MaskedInput';
import { currencyMask } from '../../components/inputs/masks';
import { OrderTypeSegments } from '../../features/orderType/OrderTypeSegments';
import { useStore } from '../../stores';
import { TipSelectorModel } from './TipSelectorModel';

interface Props {
  /** Receives every tip chosen, in hundredths. */
  tipTotal: (amount: number) => void;
}

export const TipSelector = observer(function TipSelector({ tipTotal }: Props) {
  const root = useStore();
  // The model is created once and keeps the first `tipTotal` it receives, so a different callback
  // passed on a later render is not used.
  const [model] = useState(() => new TipSelectorModel(root, tipTotal));
  // The field passes on its unmasked text, and the model formats it again for display. With two
  // decimals, the digits 525 report a tip of 525.
  return (
    <View style={styles.box}>
      <AppText preset="heading" level={2} style={styles.title}>
        Add Tip
      </AppText>
      <OrderTypeSegments
        labels={model.labels}
        selectedIndex={model.selectedIndex}
        onChange={model.choose}
      />
      {model.customShown ? (
        <MaskedInput
          placeholder="Custom tip"
          mask={currencyMask(model.currency)}
          value={model.customText}
          onChangeText={(_masked, unmasked) => model.changeCustom(unmasked)}
          keyboardType="number-pad"
          autoFocus
          style={styles.custom}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  title: { marginBottom: 10 },
  custom: { marginTop: 12 },
});
