/*
 * Presents one menu item as a modal card in which it is configured and added to the cart. The
 * route supplies only the item's id; the load puts the item into the order store, and the tabs,
 * modifier groups, notes field and add bar all work on that shared state. Adding sends the
 * configured line through the flow, then closes the popup on success or keeps it open with its
 * choices on failure. The load must finish first, as nothing but an overlay is drawn until then.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { RootStackParamList } from '../../app/navigation/routes';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { alertFailure, loadFailureAlert } from '../../features/failures/failureAlert';
import { IconButton } from '../../components/IconButton';
import { MaterialIcons } from '../../components/icons/iconSets';
import { InputOutline } from '../../components/inputs/InputOutline';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { ScreenFrame } from '../../components/ScreenFrame';
import { Submission } from '../../components/Submission';
import { Toast, ToastManager } from '../../components/toast';
import { useScreenLoad } from '../../components/useScreenLoad';
import { AnimatableView } from '../../platform/animatable';
import { hapticItemAdded } from '../../platform/haptics';
import { useStore, type ModifierKind } from '../../stores';
import { AddToCartBar } from './AddToCartBar';
import { AvailabilityLine } from './AvailabilityLine';
import { ConfigurationTabs } from './ConfigurationTabs';
import { loadItemDetail, sendToCart } from './DetailPopupFlow';
import { hasImage, MenuPicture } from './MenuPicture';
import { ModifierGroupView } from './ModifierGroupView';
import { isTextTheme } from './textTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPopup'>;

/** Group kinds in the order the popup lists them. */
const GROUP_ORDER: {
  /**
   * Names the group for the store and the view, while list names the field of the configuration
   * that holds such groups; the two must be kept in step.
   */
  kind: ModifierKind;
  list: 'includedModifiers' | 'mandatoryModifiers' | 'optionalModifiers';
}[] = [
  { kind: 'included', list: 'includedModifiers' },
  { kind: 'mandatory', list: 'mandatoryModifiers' },
  { kind: 'optional', list: 'optionalModifiers' },
];

export const DetailPopupScreen = observer(function DetailPopupScreen({ navigation, route }: Props) {
  const store = useStore();
  const { states, orderActions, orderCard, accountStore } = store;
  const window = useWindowDimensions();
  // The initialiser runs once, so one Submission lasts for the popup's lifetime. A new one on each
  // render would forget a running add and let a second press through.
  const [adding] = useState(() => new Submission());
  const itemId = route.params?.id;
  // a late answer must not replace the item of a popup opened since
  const { loading, isOpen } = useScreenLoad(
    (signal) => loadItemDetail(store, itemId, signal),
    [store, itemId],
    { onFailure: loadFailureAlert('Menu item detail error', '') },
  );

  const addToCart = () =>
    adding.run(async () => {
      // Everything after sendToCart depends on its success: a failure skips the haptic, the
      // closing and the toast, and leaves the choices in place for another try.
      try {
        const answer = await sendToCart(store);
        hapticItemAdded();
        // The user may have closed the popup while the request ran; going back then would leave
        // the screen beneath it instead.
        if (isOpen()) navigation.goBack();
        // Shown whether or not the popup is still open, since the line was added either way.
        Toast.success(answer?.message ?? '', 'top');
      } catch (error) {
        // The field is spelled the way the error answer's body spells it; a corrected spelling
        // would no longer find the message.
        alertFailure('Error', error, { field: 'messagge', buttons: [{ text: 'Try again' }] });
      }
    });

  // Stays below the hooks, which must run in the same order on each render. It also keeps the item
  // of an earlier popup from being drawn while this one loads.
  if (loading) return <LoadingOverlay visiblity layer={false} />;

  // After a failed load the item is empty, so the fields below fall back to empty text and the
  // card still offers its close button.
  const item = orderActions.itemDetail;
  const config = orderActions.selectedCustomConfig;
  const showPicture = hasImage(item.imageID) && !isTextTheme(accountStore.accountInfo);
  // Built once and placed in either header: over the picture, or in a plain strip of 44 when there
  // is none.
  const closeButton = (
    <IconButton
      label="Close"
      icon={<MaterialIcons name="close" size={22} color={theme.$color10} />}
      onPress={() => navigation.goBack()}
      style={styles.close}
    />
  );

  return (
    <ScreenFrame
      style={styles.root}
      backdrop={<View style={styles.dim} />}
      keyboard
      contentStyle={styles.center}
      overlays={<ToastManager duration={2000} />}
    >
      <AnimatableView
        animation="zoomIn"
        duration={500}
        style={[styles.card, { maxHeight: window.height * 0.97 }]}
        accessibilityViewIsModal
      >
        {showPicture ? (
          <View style={styles.pictureHeader}>
            <MenuPicture imageID={item.imageID} contentFit="contain" style={styles.picture} />
            {closeButton}
          </View>
        ) : (
          <View style={styles.closeOnly}>{closeButton}</View>
        )}
        {/* a browser may make the scroll area a Tab stop of its own: it is named after the item */}
        <ScrollView
          style={styles.body}
          keyboardShouldPersistTaps="handled"
          role="region"
          aria-label={item.name ?? ''}
        >
          <AppText preset="title" style={styles.name} numberOfLines={2} level={1}>
            {item.name ?? ''}
          </AppText>
          {item.description ? (
            <AppText preset="caption" style={styles.description}>
              {item.description}
            </AppText>
          ) : null}
          <AvailabilityLine item={item} />
          <ConfigurationTabs />
          {GROUP_ORDER.flatMap(({ kind, list }) =>
            (Array.isArray(config[list]) ? config[list] : []).map((group, index) => (
              <ModifierGroupView
                key={`${kind}-${group.mgExternalID}-${index}`}
                group={group}
                kind={kind}
              />
            )),
          )}
          {states.currentStore.notesEnabled ? (
            <InputOutline
              placeholder="Special Request (Notes)"
              value={orderCard.cardItem.comments ?? ''}
              onChangeText={orderCard.setItemComments}
              style={styles.notes}
            />
          ) : null}
        </ScrollView>
        <AddToCartBar adding={adding} onAdd={addToCart} />
      </AnimatableView>
    </ScreenFrame>
  );
});

/**
 * The body may shrink but not grow: a short item gives a small card, while a long one scrolls once
 * the card reaches 97% of the window, 776 of 800 for instance, and the add bar stays in view. The
 * card's hidden overflow clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: 'transparent' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: theme.$black, opacity: 0.5 },
  center: { justifyContent: 'center', paddingHorizontal: 12 },
  card: {
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: theme.$white,
  },
  pictureHeader: { height: 220, backgroundColor: theme.$secondary },
  picture: { ...StyleSheet.absoluteFill },
  closeOnly: { height: 44 },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.$white,
    shadowColor: theme.$black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  body: { flexGrow: 0, flexShrink: 1, paddingHorizontal: 16 },
  name: { marginTop: 12 },
  description: { marginTop: 4 },
  notes: { marginTop: 12, marginBottom: 12 },
});
