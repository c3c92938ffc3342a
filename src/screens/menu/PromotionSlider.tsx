import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { promotionOrder, type PromotionEntry } from '../../api';
import { AppText } from '../../components/AppText';
import { useStore } from '../../stores';
import { LoopingCarousel } from './LoopingCarousel';
import { PromotionSlide, slideWidthFor } from './PromotionSlide';
import { isTextTheme } from './textTheme';

/** "Recommended for you": the store's promoted items in a looping carousel, when it has any. */
export const PromotionSlider = observer(function PromotionSlider({
  onOpenItem,
}: {
  onOpenItem: (itemID: string) => void;
}) {
  const { states, accountStore } = useStore();
  const { width } = useWindowDimensions();
  const [promotions, setPromotions] = useState<PromotionEntry[]>([]);

  useEffect(() => {
    promotionOrder({ storeID: states.selectedStoreId })
      // a refusal comes back as an error body in place of the list
      .then((answer) => setPromotions(Array.isArray(answer) ? answer : []))
      .catch(() => undefined);
  }, [states]);

  // a heading over nothing reads as a section that failed to load
  if (promotions.length === 0) return null;
  const textOnly = isTextTheme(accountStore.accountInfo);
  return (
    <View style={styles.root}>
      <AppText preset="heading" style={styles.heading} level={2}>
        Recommended for you
      </AppText>
      <LoopingCarousel
        key={promotions.length}
        data={promotions}
        width={width}
        slideWidth={slideWidthFor(textOnly)}
        firstIndex={1}
        keyOf={(promotion) => String(promotion.itemID)}
        renderSlide={(promotion) => (
          <PromotionSlide promotion={promotion} textOnly={textOnly} onPress={onOpenItem} />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingVertical: 12 },
  heading: { marginHorizontal: 16, marginBottom: 12 },
});
