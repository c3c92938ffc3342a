/*
 * Draws the card on which the customer sees and changes how and when the order is served. Order
 * data is read from the shared stores, while state that belongs to this sheet alone, such as open
 * dialogs, the busy count and a refused time, comes from its OrderTypeSheetModel. Presses go to
 * model methods, which write to the stores or to the model, and the observer wrapper then renders
 * the card again. Rows appear only when the held order or the store's availability calls for them.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText, textPresets } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome } from '../../components/icons/iconSets';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { OrderTimePicker, SOONEST_LABEL } from '../../components/OrderTimePicker';
import { TextButton } from '../../components/TextButton';
import { useScreenModel } from '../../components/useScreenLoad';
import { useStore } from '../../stores';
import { CurbsideVehicleForm } from './CurbsideVehicleForm';
import { OrderTypeSegments } from './OrderTypeSegments';
import { OrderTypeSheetModel } from './OrderTypeSheetModel';
import { useOrderTimePassed } from './useOrderTimePassed';

interface Props {
  /** False hides the title line (the payment screen). */
  titleVisible?: boolean;
}

/**
 * The icon carries no text, so `label` is what tells one pencil from another. `styles` is declared
 * further down the module, which works because this body first runs on render, after the module
 * has been evaluated.
 */
function PencilButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IconButton
      label={label}
      icon={<FontAwesome name="pencil" size={18} color={theme.$primary} />}
      onPress={onPress}
      style={styles.pencil}
    />
  );
}

/**
 * Concerns the time already held by the order. The separate `timeRefused` text concerns a newly
 * picked time that was not taken, so both can show together: a held 14:00 has passed and a pick of
 * 13:00 was refused.
 */
export const TIME_PASSED = 'This time has passed: choose a new one.';

/** How and when the order is served: order type, delivery address, curbside vehicle, date. */
export const OrderTypeSheet = observer(function OrderTypeSheet({ titleVisible = true }: Props) {
  const root = useStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The model gets a callback instead of the navigation object, so it can open the address map
  // from its zone alert and still be built outside a navigator. Loading runs `onFocus`, which
  // selects the segment of the held order type and refreshes the preparation time.
  const { model } = useScreenModel(
    () => new OrderTypeSheetModel(root, () => navigation.navigate('MapAddress')),
    { load: (sheet) => sheet.onFocus(), onFocus: true },
  );

  const { orderCard, states } = root;
  // The order of this list matters: the model finds `selectedIndex` by position in the same list.
  // With a single entry no segments are drawn, and an accepting store's title names that entry
  // instead.
  const serviceTypes = states.storeServiceType;
  // Comparing with true keeps the date row hidden while availability has no data yet.
  const isFutureOrder = states.currentStoreAvailability.data?.isFutureOrder === true;
  const title = model.title;
  // Hooks must run on each render, so this is called even when the date row is hidden. An empty
  // `orderTime` means as soon as possible.
  const timePassed = useOrderTimePassed(orderCard.orderTime);

  // Delivery and curbside rows don't meet after a segment change, since `changeType` clears
  // curbside for any other label. Closing the vehicle form goes through `toggleVehicleForm`, which
  // falls back to pickup when nothing was typed.
  return (
    <View style={styles.card}>
      <LoadingOverlay visiblity={model.busy} />
      {titleVisible ? (
        <AppText preset="price" style={[styles.title, title.accepting && styles.titleAccepting]}>
          {title.text}
        </AppText>
      ) : null}
      {serviceTypes.length > 1 ? (
        <OrderTypeSegments
          labels={serviceTypes}
          selectedIndex={model.selectedIndex}
          onChange={model.changeType}
        />
      ) : null}
      {orderCard.orderType === 'DELIVERY' ? (
        <View style={styles.line}>
          <View style={styles.lineText}>
            <AppText preset="caption">Selected address:</AppText>
            <AppText style={styles.value}>{states.userLocationMapsInfo.googleAddress}</AppText>
          </View>
          <PencilButton label="Change address" onPress={model.openMapAddress} />
        </View>
      ) : null}
      {orderCard.isCurbSide ? (
        <View style={styles.line}>
          <AppText style={[styles.value, styles.lineText]}>{model.vehicleText}</AppText>
          <PencilButton label="Edit vehicle" onPress={model.toggleVehicleForm} />
        </View>
      ) : null}
      {isFutureOrder ? (
        <View style={styles.line}>
          <View style={styles.lineText}>
            <AppText preset="caption">Order Date:</AppText>
            <AppText style={styles.value}>{orderCard.orderTimeScreen}</AppText>
            {timePassed ? (
              <AppText preset="caption" accessibilityLiveRegion="polite" style={styles.warning}>
                {TIME_PASSED}
              </AppText>
            ) : null}
            {model.timeRefused ? (
              <AppText preset="caption" accessibilityLiveRegion="polite" style={styles.warning}>
                Choose a time from now on
              </AppText>
            ) : null}
          </View>
          <View>
            <TextButton
              label="Change"
              variant="outline"
              onPress={model.openPicker}
              style={styles.change}
            />
            {orderCard.orderTime !== '' ? (
              <TextButton
                label={SOONEST_LABEL}
                variant="plain"
                onPress={model.chooseSoonest}
                style={styles.change}
                textStyle={[textPresets.price, styles.soonest]}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      <OrderTimePicker
        isVisible={model.pickerOpen}
        date={model.pickerDate}
        onConfirm={model.confirmDate}
        onSoonest={model.chooseSoonest}
        onCancel={model.closePicker}
      />
      <CurbsideVehicleForm
        visible={model.vehicleFormOpen}
        note={orderCard.curbSideNote}
        onChangeField={model.setVehicleField}
        onClose={model.toggleVehicleForm}
      />
    </View>
  );
});

/**
 * Later entries of a style array win, so `titleAccepting` and `soonest` override the colours set
 * before them. `lineText` takes the free width of a row and thereby pushes the buttons to its
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: theme.$white,
    borderWidth: 1,
    borderColor: theme.$secondary,
  },
  title: {
    color: theme.$color1,
    textAlign: 'center',
    marginBottom: 10,
  },
  titleAccepting: { color: readableOnWhite(theme.$color9) },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  lineText: { flex: 1 },
  value: { marginTop: 2 },
  warning: { marginTop: 4, color: theme.$color10 },
  pencil: { padding: 6, marginLeft: 8 },
  change: { marginLeft: 8 },
  soonest: { color: theme.$primary },
});
