/*
 * Draws the card on which a customer sees and changes how an order is served. What it shows comes
 * mostly from the root store's orderCard and states, while one OrderTypeSheetModel per mounted
 * sheet supplies the title, the open flags of the pop-ups and the press handlers. Presses go to
 * the model, and since the component is an observer, a change in an observable it read draws it
 * again. The address, vehicle and date lines each appear on a condition of their own.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { fonts, readableOnWhite, theme } from '../../app/theme';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { DateTimePicker } from '../../platform/datePicker';
import { useStore } from '../../stores';
import { CurbsideVehicleForm } from './CurbsideVehicleForm';
import { OrderTypeSegments } from './OrderTypeSegments';
import { OrderTypeSheetModel } from './OrderTypeSheetModel';

interface Props {
  /** False hides the title line (the payment screen). */
  titleVisible?: boolean;
}

/**
 * The glyph is hidden from screen readers, so the label is the button's only spoken name and has
 * to say what gets edited.
 */
function PencilButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.pencil}
    >
      <FontAwesome name="pencil" size={18} color={theme.$primary} aria-hidden />
    </Pressable>
  );
}

/** How and when the order is served: order type, delivery address, curbside vehicle, date. */
export const OrderTypeSheet = observer(function OrderTypeSheet({ titleVisible = true }: Props) {
  const root = useStore();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The initializer runs on the first render only, so the model keeps the root and navigation it
  // was given then. Its identity stays the same afterwards, which keeps the two effects below from
  // starting again.
  const [model] = useState(
    () => new OrderTypeSheetModel(root, () => navigation.navigate('MapAddress')),
  );
  // Whatever watchAddress returns becomes the effect's cleanup on unmount, so it has to be a
  // function or nothing.
  useEffect(() => model.watchAddress(), [model]);
  // useFocusEffect runs again when its callback changes; without useCallback, onFocus would run
  // after every render while the screen has focus.
  useFocusEffect(useCallback(() => model.onFocus(), [model]));

  const { orderCard, states } = root;
  const serviceTypes = states.storeServiceType;
  // Comparing with true keeps the date line hidden while data is still undefined.
  const isFutureOrder = states.currentStoreAvailability.data?.isFutureOrder === true;
  const title = model.title;

  // The model's methods are passed as bare references, so they have to work without a receiver.
  // toggleVehicleForm serves both the pencil and the form's onClose, so the same call has to open
  // the form and close it.
  return (
    <View style={styles.card}>
      <LoadingOverlay visiblity={model.busy} />
      {titleVisible ? (
        <Text style={[styles.title, title.accepting && styles.titleAccepting]}>{title.text}</Text>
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
            <Text style={styles.caption}>Selected address:</Text>
            <Text style={styles.value}>{states.userLocationMapsInfo.googleAddress}</Text>
          </View>
          <PencilButton label="Change address" onPress={model.openMapAddress} />
        </View>
      ) : null}
      {orderCard.isCurbSide ? (
        <View style={styles.line}>
          <Text style={[styles.value, styles.lineText]}>{model.vehicleText}</Text>
          <PencilButton label="Edit vehicle" onPress={model.toggleVehicleForm} />
        </View>
      ) : null}
      {isFutureOrder ? (
        <View style={styles.line}>
          <View style={styles.lineText}>
            <Text style={styles.caption}>Order Date:</Text>
            <Text style={styles.value}>{orderCard.orderTimeScreen}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change"
            onPress={model.openPicker}
            style={styles.change}
          >
            <Text style={styles.changeText}>Change</Text>
          </Pressable>
        </View>
      ) : null}
      <DateTimePicker
        isVisible={model.pickerOpen}
        date={model.pickerDate}
        onConfirm={model.confirmDate}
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
 * titleAccepting follows title in the style array, so its colour wins when both apply. lineText
 * takes the free width and pushes the button to the right edge.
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
    fontFamily: fonts.semiBold,
    fontSize: 15,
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
  caption: { fontFamily: fonts.semiBold, fontSize: 13, color: theme.$color1 },
  value: { fontFamily: fonts.regular, fontSize: 15, color: theme.$color6, marginTop: 2 },
  pencil: { padding: 6, marginLeft: 8 },
  change: {
    marginLeft: 8,
    paddingVertical: 6,
    paddingHorizontal: 14,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: theme.$primary,
  },
  changeText: { fontFamily: fonts.semiBold, fontSize: 14, color: theme.$primary },
});
