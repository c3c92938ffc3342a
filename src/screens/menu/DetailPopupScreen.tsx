import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import * as Animatable from 'react-native-animatable';

import { addToCard, getMenuItemsDetail, RequestFailure } from '../../api';
import type { RootStackParamList } from '../../app/navigation/routes';
import { fonts, theme } from '../../app/theme';
import { InputOutline } from '../../components/inputs/InputOutline';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { QuantityStepper } from '../../components/QuantityStepper';
import { Toast } from '../../components/toast';
import { alert } from '../../platform/alert';
import { readOrderKey, useStore, type RootStore } from '../../stores';
import type { ModifierKind } from '../../stores/OrderActions';
import { AvailabilityLine } from './AvailabilityLine';
import { ConfigurationTabs } from './ConfigurationTabs';
import { MenuPicture } from './MenuPicture';
import { ModifierGroupView } from './ModifierGroupView';
import { isTextTheme } from './textTheme';

type Props = NativeStackScreenProps<RootStackParamList, 'DetailPopup'>;

/** Group kinds in the order the popup lists them. */
const GROUP_ORDER: {
  kind: ModifierKind;
  list: 'includedModifiers' | 'mandatoryModifiers' | 'optionalModifiers';
}[] = [
  { kind: 'included', list: 'includedModifiers' },
  { kind: 'mandatory', list: 'mandatoryModifiers' },
  { kind: 'optional', list: 'optionalModifiers' },
];

/** Builds the configured line and sends it; the cart that comes back goes to the order card. */
async function sendToCart(store: RootStore, note: string) {
  const { orderActions, orderCard, states } = store;
  const cardItem = await orderActions.addItemToCart();
  cardItem.comments = note;
  const orderKey = await readOrderKey();
  const dateTime = states.currentStoreAvailability.data?.isFutureOrder ? orderCard.orderTime : '';
  const answer = await addToCard({
    storeId: states.currentStore.id ?? '',
    cardItem,
    orderKey,
    dateTime,
  });
  if (answer?.data && typeof answer.data === 'object') orderCard.setCurrentCard(answer.data);
  return answer;
}

/** A failure with an answer body shows its `messagge`; without one (no connection) nothing. */
function addFailureMessage(error: unknown): string | undefined {
  if (!(error instanceof RequestFailure) || error.body === undefined || error.body === null) {
    return undefined;
  }
  const text = (error.body as { messagge?: unknown }).messagge;
  return typeof text === 'string' ? text : '';
}

export const DetailPopupScreen = observer(function DetailPopupScreen({ navigation, route }: Props) {
  const store = useStore();
  const { states, orderActions, orderCard, accountStore } = store;
  const window = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [adding, setAdding] = useState(false);
  const [note, setNote] = useState('');
  const open = useRef(true);
  const itemId = route.params?.id;

  useEffect(() => {
    open.current = true;
    if (!itemId) {
      setLoading(false);
      return;
    }
    getMenuItemsDetail(itemId)
      .then((detail) => {
        // a late answer must not replace the item of a popup opened since
        if (open.current) orderActions.setItemDetail(detail);
      })
      .catch(() => {
        if (open.current) alert('Menu item detail error', '', [{ text: 'Try again' }]);
      })
      .finally(() => setLoading(false));
    return () => {
      open.current = false;
    };
  }, [itemId, orderActions]);

  const addToCart = async () => {
    setAdding(true);
    try {
      const answer = await sendToCart(store, note);
      if (open.current) navigation.goBack();
      Toast.success(answer?.message ?? '', 'top');
    } catch (error) {
      const message = addFailureMessage(error);
      if (message !== undefined) alert('Error', message, [{ text: 'Try again' }]);
    } finally {
      setAdding(false);
    }
  };

  const changeNote = (text: string) => {
    setNote(text);
    orderCard.setItemComments(text);
  };

  if (loading) return <LoadingOverlay visiblity />;

  const item = orderActions.itemDetail;
  const config = orderActions.selectedCustomConfig;
  const showPicture = Boolean(item.imageID) && !isTextTheme(accountStore.accountInfo);
  const enabled = orderActions.addButtonActivity;
  const addLabel = `Add to Cart ${states.priceViewFormat(orderActions.selectedItemTotalPrice)}`;
  const closeButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => navigation.goBack()}
      hitSlop={8}
      style={styles.close}
    >
      <MaterialIcons name="close" size={22} color={theme.$color10} />
    </Pressable>
  );

  return (
    <View style={styles.root}>
      <View style={styles.dim} />
      <KeyboardAvoidingView behavior="padding" style={styles.center}>
        <Animatable.View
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
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.name} numberOfLines={2} accessibilityRole="header">
              {item.name ?? ''}
            </Text>
            {item.description ? <Text style={styles.description}>{item.description}</Text> : null}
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
                value={note}
                onChangeText={changeNote}
                style={styles.notes}
              />
            ) : null}
          </ScrollView>
          <View style={styles.bottomBar}>
            <QuantityStepper
              size="large"
              value={config.quantity ?? 1}
              lowestValue={1}
              onChange={(quantity) => orderActions.setCustomConfigQuantity(quantity)}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={addLabel}
              accessibilityState={{ disabled: !enabled, busy: adding }}
              aria-disabled={!enabled}
              aria-busy={adding}
              disabled={!enabled || adding}
              onPress={addToCart}
              style={[styles.add, !enabled && styles.addDisabled]}
            >
              {adding ? <ActivityIndicator color={theme.$white} style={styles.busy} /> : null}
              <Text style={styles.addText} numberOfLines={1}>
                {addLabel}
              </Text>
            </Pressable>
          </View>
        </Animatable.View>
      </KeyboardAvoidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: theme.$black, opacity: 0.5 },
  center: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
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
  name: { fontFamily: fonts.bold, fontSize: 20, color: theme.$color6, marginTop: 12 },
  description: { fontFamily: fonts.regular, fontSize: 14, color: theme.$color1, marginTop: 4 },
  notes: { marginTop: 12, marginBottom: 12 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.$color7,
  },
  add: {
    flex: 1,
    marginLeft: 12,
    height: 46,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.$primary,
  },
  addDisabled: { opacity: 0.4 },
  busy: { marginRight: 8 },
  addText: { fontFamily: fonts.bold, fontSize: 15, color: theme.$white },
});
