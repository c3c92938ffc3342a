/*
 * Draws one promoted item as a pressable card in one of two layouts: plain text, or a picture with
 * the name and price over a dark gradient. The textOnly flag picks the layout, the card style and,
 * through slideWidthFor, the width that PromotionSlider gives its carousel. A press passes the
 * item's id to the caller, which decides what opens.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { PromotionEntry } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { RowButton } from '../../components/RowButton';
import { MenuPicture } from './MenuPicture';

/**
 * The card style and slideWidthFor share these widths, so the carousel's idea of a slide matches
 * what is drawn.
 */
export const TEXT_SLIDE_WIDTH = 240;
export const PICTURE_SLIDE_WIDTH = 182;
/**
 * Fixed, because the picture is absolutely positioned and adds no height of its own to the card.
 */
const PICTURE_SLIDE_HEIGHT = 230;

/** The first price text, shown as received. */
function firstPrice(promotion: PromotionEntry): string {
  // Anything but a filled array gives an empty text: [5, 7] shows "5", while [] or a missing field
  // shows nothing.
  const prices = promotion.itemPrice;
  return Array.isArray(prices) && prices.length ? String(prices[0]) : '';
}

interface Props {
  promotion: PromotionEntry;
  /** Text cards without pictures, for the image-less theme. */
  textOnly: boolean;
  /**
   * Gets an empty string when the promotion has no itemID.
   */
  onPress: (itemID: string) => void;
}

export function PromotionSlide({ promotion, textOnly, onPress }: Props) {
  const name = promotion.itemName ?? '';
  const price = firstPrice(promotion);
  return (
    <RowButton
      label={[name, price].filter(Boolean).join(', ')}
      onPress={() => onPress(promotion.itemID ?? '')}
      style={textOnly ? styles.textCard : styles.pictureCard}
    >
      {textOnly ? (
        <>
          <AppText preset="name" numberOfLines={2}>
            {name}
          </AppText>
          <AppText preset="caption" style={styles.textDescription} numberOfLines={2}>
            {promotion.itemDesc ?? ''}
          </AppText>
          <AppText preset="price" style={styles.textPrice}>
            {price}
          </AppText>
        </>
      ) : (
        <>
          <MenuPicture
            imageID={promotion.imageID}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
          />
          <LinearGradient
            colors={['transparent', theme.$black]}
            locations={[0, 0.7]}
            style={styles.gradient}
          >
            <AppText preset="strong" style={styles.pictureName} numberOfLines={2}>
              {name}
            </AppText>
            <AppText preset="label" style={styles.picturePrice}>
              {price}
            </AppText>
          </LinearGradient>
        </>
      )}
    </RowButton>
  );
}

/**
 * The text card may grow past its minimum height with its lines. The picture card clips the
 * picture to its rounded corners and pushes the gradient with its text to the bottom edge.
 */
const styles = StyleSheet.create({
  textCard: {
    width: TEXT_SLIDE_WIDTH,
    minHeight: 130,
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.$white,
    borderWidth: 1,
    borderColor: theme.$color7,
    justifyContent: 'space-between',
  },
  textDescription: { marginTop: 6 },
  textPrice: { color: theme.$primary, marginTop: 8 },
  pictureCard: {
    width: PICTURE_SLIDE_WIDTH,
    height: PICTURE_SLIDE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: theme.$secondary,
  },
  gradient: { paddingHorizontal: 12, paddingTop: 48, paddingBottom: 12 },
  pictureName: { color: theme.$white },
  picturePrice: { color: theme.$white, marginTop: 4 },
});

/**
 * Must be given the same flag as the slides themselves, or the carousel would reckon with 240 for
 * cards drawn 182 wide.
 */
export function slideWidthFor(textOnly: boolean): number {
  return textOnly ? TEXT_SLIDE_WIDTH : PICTURE_SLIDE_WIDTH;
}
