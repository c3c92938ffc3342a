/*
 * Draws a map with a pin fixed over its centre: the map moves, the pin stays, and each finished
 * move sends the new centre to the model. The component holds no state itself. Controls call
 * methods of one MapAddressModel and the observer redraws from its fields. The map and the search
 * row wait for model.located, while the bottom panel is there from the start. Saving takes two
 * steps: the button opens the type chooser, and the type picked there goes to model.chooseType.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { IconButton } from '../../components/IconButton';
import { FontAwesome, MaterialIcons } from '../../components/icons/iconSets';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { SwipeablePanel } from '../../components/SwipeablePanel';
import { TextButton } from '../../components/TextButton';
import { ToastManager } from '../../components/toast';
import { useScreenModel } from '../../components/useScreenLoad';
import { AddressMap } from '../../platform/map';
import { useStore } from '../../stores';
import { ChoiceDialog } from './ChoiceDialog';
import { GooglePlacesInput } from './GooglePlacesInput';
import { ADDRESS_TYPES, MapAddressModel } from './MapAddressModel';

type Props = NativeStackScreenProps<RootStackParamList, 'MapAddress'>;

/**
 * Serves as icon size and as bottom margin, and the two must stay equal. A 40 high icon with a 40
 * margin below makes a centred box of 80, so the icon's lower edge falls at 40, exactly the middle
 * of the map.
 */
const PIN_SIZE = 40;

/** Sets the delivery address on a map, by search, by the phone's position or from saved ones. */
export const MapAddressScreen = observer(function MapAddressScreen({ navigation, route }: Props) {
  const root = useStore();
  // The model gets undefined as its address when the route was opened without params.
  const { model } = useScreenModel(
    () =>
      new MapAddressModel(root, route.params?.address, () => {
        // The model may call back when the customer has already left or another screen lies on
        // top. Going back then could close a screen nobody asked to leave.
        if (navigation.isFocused()) navigation.goBack();
      }),
  );
  // A panel swiped closed comes back in its small position on the next frame.
  const { panelActive } = model;
  // Runs after the render that passed isActive as false, so the panel sees a real change before it
  // is raised again. Setting the flag back at once could merge both changes into none.
  useEffect(() => {
    if (panelActive) return;
    // reopenPanel is handed over detached from the model, so it must not rely on how it is called.
    // It also receives the frame's timestamp as an argument.
    const frame = requestAnimationFrame(model.reopenPanel);
    // Drops the pending frame when the screen goes away first, so a closed screen's model is not
    // reopened.
    return () => cancelAnimationFrame(frame);
  }, [model, panelActive]);

  // Three layers: map and pin as backdrop, search row as content, panel and dialogs as overlays.
  // The loading overlay needs located as well as busy, so work done before the map appears does
  // not show it. Each dialog's onClose is the same toggle that opens it, so calling it twice for
  // one close would open the dialog again.
  return (
    <ScreenFrame
      edges={['top']}
      backdrop={
        model.located ? (
          <>
            <AddressMap
              region={model.region}
              onMoveEnd={(centre) => void model.moveEnded(centre)}
              label="Map of the delivery address"
              style={StyleSheet.absoluteFill}
            />
            <View
              style={styles.pinFrame}
              aria-hidden
              importantForAccessibility="no-hide-descendants"
            >
              <FontAwesome
                name="thumb-tack"
                size={PIN_SIZE}
                color={theme.$color9}
                style={styles.pin}
              />
            </View>
          </>
        ) : null
      }
      contentStyle={styles.above}
      overlays={
        <>
          <LoadingOverlay visiblity={model.located && model.busy} />
          <SwipeablePanel
            fullWidth
            noBar
            allowTouchOutside
            openLarge={false}
            showCloseButton={false}
            closeOnTouchOutside={false}
            smallPanelHeight={350}
            isActive={model.panelActive}
            onClose={model.panelClosed}
          >
            <View style={styles.panel}>
              <View style={styles.addressRow}>
                <MaterialIcons
                  name="location-on"
                  size={26}
                  color={theme.$color10}
                  aria-hidden
                  style={styles.addressIcon}
                />
                <View style={styles.addressText}>
                  <AppText preset="caption">Your Address:</AppText>
                  <AppText preset="price" style={styles.address}>
                    {model.addressText}
                  </AppText>
                </View>
              </View>
              <TextButton
                label="Find my current location"
                variant="plain"
                icon={<FontAwesome name="location-arrow" size={18} color={theme.$color6} />}
                onPress={model.findCurrentLocation}
                style={styles.action}
              />
              {model.signedIn ? (
                <TextButton
                  label="Choose from registered addresses"
                  variant="plain"
                  icon={<FontAwesome name="address-book-o" size={18} color={theme.$color6} />}
                  onPress={model.toggleAddressList}
                  style={styles.action}
                />
              ) : null}
              <TextButton
                label="Save Address"
                busy={model.saveBusy}
                disabled={model.selectedPlace === null}
                onPress={model.toggleTypeChooser}
                style={styles.save}
              />
            </View>
          </SwipeablePanel>
          <ChoiceDialog
            visible={model.addressListOpen}
            title="Choose from registered addresses"
            onClose={model.toggleAddressList}
            choices={model.registeredAddresses.map((entry, index) => ({
              key: entry.id || String(index),
              heading: entry.addressType,
              text: entry.googleAddress,
              // The whole entry is passed on, so one without an id can still be chosen. Its key
              // then falls back to its position: the third such row gets "2".
              onPress: () => model.chooseRegistered(entry),
            }))}
          />
          <ChoiceDialog
            visible={model.typeChooserOpen}
            title="Save Address"
            onClose={model.toggleTypeChooser}
            choices={ADDRESS_TYPES.map((type) => ({
              key: type,
              text: type,
              // The promise is dropped here, so chooseType has to handle its own failures. The
              // type is also the row's key, which requires the entries of ADDRESS_TYPES to differ.
              onPress: () => void model.chooseType(type),
            }))}
          />
          <ToastManager duration={2000} />
        </>
      }
    >
      {model.located ? (
        <View style={styles.top}>
          <GooglePlacesInput mapdata={model.placeChosen} lookupFailed={model.lookupFailed} />
          <IconButton
            label="Close"
            icon={<MaterialIcons name="close" size={24} color={theme.$color6} />}
            onPress={() => navigation.goBack()}
            style={styles.close}
          />
        </View>
      ) : null}
    </ScreenFrame>
  );
});

/**
 * Touch handling depends on two pointerEvents values: box-none lets the content's children take
 * presses but not the container itself, and none lets drags pass through the pin's frame to the
 * map.
 */
const styles = StyleSheet.create({
  // the map takes the presses the search row leaves
  above: { pointerEvents: 'box-none' },
  pinFrame: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  // the tip of the pin sits on the centre of the map
  pin: { marginBottom: PIN_SIZE },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  close: {
    width: 44,
    height: 44,
    marginLeft: 8,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.$white,
  },
  panel: { paddingHorizontal: 20, paddingTop: 18, paddingBottom: 24 },
  addressRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  addressIcon: { marginRight: 8 },
  addressText: { flex: 1 },
  address: { marginTop: 2, color: readableOnWhite(theme.$color6) },
  action: { justifyContent: 'flex-start', paddingVertical: 10 },
  save: { marginTop: 12 },
});
