import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { PromotionEntry } from '../../api';
import { fonts, theme } from '../../app/theme';
import { MenuPicture } from './MenuPicture';

export const TEXT_SLIDE_WIDTH = 240;
export const PICTURE_SLIDE_WIDTH = 182;
const PICTURE_SLIDE_HEIGHT = 230;

/** The first price text, shown as received. */
function firstPrice(promotion: PromotionEntry): string {
  const prices = promotion.itemPrice;
  return Array.isArray(prices) && prices.length ? String(prices[0]) : '';
}

interface Props {
  promotion: PromotionEntry;
  /** Text cards without pictures, for the image-less theme. */
  textOnly: boolean;
  onPress: (itemID: string) => void;
}

export function PromotionSlide({ promotion, textOnly, onPress }: Props) {
  const name = promotion.itemName ?? '';
  const price = firstPrice(promotion);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[name, price].filter(Boolean).join(', ')}
      onPress={() => onPress(promotion.itemID ?? '')}
      style={textOnly ? styles.textCard : styles.pictureCard}
    >
      {textOnly ? (
        <>
          <Text style={styles.textName} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.textDescription} numberOfLines={2}>
            {promotion.itemDesc ?? ''}
          </Text>
          <Text style={styles.textPrice}>{price}</Text>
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
            <Text style={styles.pictureName} numberOfLines={2}>
              {name}
            </Text>
            <Text style={styles.picturePrice}>{price}</Text>
          </LinearGradient>
        </>
      )}
    </Pressable>
  );
}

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
  textName: { fontFamily: fonts.bold, fontSize: 16, color: theme.$color6 },
  textDescription: { fontFamily: fonts.regular, fontSize: 13, color: theme.$color1, marginTop: 6 },
  textPrice: { fontFamily: fonts.semiBold, fontSize: 15, color: theme.$primary, marginTop: 8 },
  pictureCard: {
    width: PICTURE_SLIDE_WIDTH,
    height: PICTURE_SLIDE_HEIGHT,
    borderRadius: 12,
    overflow: 'hidden',
    justifyContent: 'flex-end',
    backgroundColor: theme.$secondary,
  },
  gradient: { paddingHorizontal: 12, paddingTop: 48, paddingBottom: 12 },
  pictureName: { fontFamily: fonts.bold, fontSize: 15, color: theme.$white },
  picturePrice: { fontFamily: fonts.semiBold, fontSize: 14, color: theme.$white, marginTop: 4 },
});

export function slideWidthFor(textOnly: boolean): number {
  return textOnly ? TEXT_SLIDE_WIDTH : PICTURE_SLIDE_WIDTH;
}
