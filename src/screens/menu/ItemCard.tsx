/*
 * Draws one menu item as a pressable row with its name, an optional description, availability, the
 * price of its first configuration and a picture. The item comes in through props, while the price
 * format and the account's theme are read from the stores, so the observer redraws when those
 * change. Pressing hands the item id to `onOpen`, which leaves navigation to the list.
 * `STAGGERED_CARDS` also sets how many cards the list renders first, which ties the staggered fade
 * to that first batch.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { MenuItemEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { RowButton } from '../../components/RowButton';
import { AnimatableView } from '../../platform/animatable';
import { useStore } from '../../stores';
import { AvailabilityLine } from './AvailabilityLine';
import { hasImage, MenuPicture } from './MenuPicture';
import { isTextTheme } from './textTheme';

/** Cards of the first render fade in one after another; later ones, drawn on scrolling, at once. */
export const STAGGERED_CARDS = 10;
/**
 * Added once per position, in the same unit as the card's `duration`.
 */
const FADE_STEP = 130;

/**
 * Positions count from zero: 0 gives 0, 3 gives 390, 9 gives 1170, and 10 gives 0 again. Without
 * the limit, a card at position 500 would stay invisible for 65000.
 */
export function fadeDelay(position: number): number {
  return position < STAGGERED_CARDS ? position * FADE_STEP : 0;
}

interface Props {
  item: MenuItemEntry;
  position: number;
  onOpen: (id: string) => void;
}

export const ItemCard = observer(function ItemCard({ item, position, onOpen }: Props) {
  const { states, accountStore } = useStore();
  const hasPicture = hasImage(item.imageID);
  // Both conditions must hold: an id that `hasImage` accepts and a theme that is not a text theme.
  // Otherwise `MenuPicture` is not mounted and no picture is requested.
  const showPicture = hasPicture && !isTextTheme(accountStore.accountInfo);
  // Only the first configuration sets the price shown. A missing or empty list leaves this
  // undefined and the price line out, whereas a configuration without `itemPrice` is shown as a
  // price of 0.
  const firstConfig = Array.isArray(item.customConfigs) ? item.customConfigs[0] : undefined;
  // The name is both the button's label and the visible text, so a missing one becomes an empty
  // string for both.
  const name = item.name ?? '';

  return (
    // not an interaction: the list's windowed rendering waits for interactions to end
    <AnimatableView
      animation="fadeIn"
      delay={fadeDelay(position)}
      duration={400}
      isInteraction={false}
    >
      <RowButton
        label={name}
        onPress={() => onOpen(item.id)}
        style={styles.card}
        pressedStyle={styles.pressed}
      >
        <View style={hasPicture ? styles.narrowColumn : styles.fullColumn}>
          <AppText preset="name" numberOfLines={2} ellipsizeMode="tail">
            {name}
          </AppText>
          {item.description ? (
            <AppText preset="caption" style={styles.description} numberOfLines={2}>
              {item.description}
            </AppText>
          ) : null}
          <AvailabilityLine item={item} />
          {firstConfig ? (
            <AppText preset="price" style={styles.price}>
              {states.priceViewFormat(firstConfig.itemPrice ?? 0)}
            </AppText>
          ) : null}
        </View>
        {showPicture ? (
          <MenuPicture imageID={item.imageID} contentFit="cover" style={styles.picture} />
        ) : null}
      </RowButton>
    </AnimatableView>
  );
});

/**
 * `picture` must keep a fixed size: the image inside `MenuPicture` fills its parent absolutely and
 * gives it no height of its own. `overflow: 'hidden'` clips that image to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: theme.$white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.$color7,
  },
  pressed: { backgroundColor: theme.$secondary },
  narrowColumn: { width: '70%' },
  fullColumn: { width: '100%' },
  description: { marginTop: 4, textTransform: 'capitalize' },
  price: { marginTop: 6 },
  picture: { width: 90, height: 90, borderRadius: 8, overflow: 'hidden' },
});
