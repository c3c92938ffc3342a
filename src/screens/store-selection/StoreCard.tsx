import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimatableView } from '../../platform/animatable';
import { Picture } from '../../platform/picture';
import { getImages, type StoreSummary } from '../../api';
import { readableOnWhite, theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { RowButton } from '../../components/RowButton';
import { useStore } from '../../stores';

interface Props {
  data?: StoreSummary;
  /** Milliseconds before the entry animation starts. */
  delay?: number;
  /** Given the store's id, so that one handler serves every row. */
  onPress?: (id: string) => void;
  /** A row of the list's first draw: shown at once, without an entry animation. */
  firstDraw?: boolean;
}

const EMPTY_STORE: StoreSummary = { id: '' };

/** Whole kilometres worth a line: present and not 0. */
function shownDistance(distance: unknown): number | undefined {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0
    ? distance
    : undefined;
}

/**
 * One store of the list: picture, name, description, address and distance in miles. A row is
 * drawn again only when its store or its handler changes, not on every keystroke of the search.
 */
export const StoreCard = memo(function StoreCard({
  data = EMPTY_STORE,
  delay = 0,
  onPress,
  firstDraw = false,
}: Props) {
  const { states } = useStore();
  const distance = shownDistance(data.distance);
  const address = [data.addressLine1, data.addressLine2].filter(Boolean).join(' ');
  const distanceText = distance === undefined ? '' : `Distance: ${states.kmToMil(distance)}`;
  // what sets one store apart from the next: where it is and how far
  const label = [data.name ?? '', address, distanceText].filter(Boolean).join(', ');
  const card = (
    <RowButton label={label} onPress={() => onPress?.(data.id)} style={styles.card}>
      <View
        style={styles.picture}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {data.imageID ? (
          <Picture uri={getImages(data.imageID)} contentFit="contain" urgent={firstDraw} />
        ) : null}
      </View>
      <View style={styles.text}>
        <AppText preset="name" numberOfLines={2}>
          {data.name ?? ''}
        </AppText>
        {data.description ? (
          <AppText preset="caption" style={styles.description} numberOfLines={2}>
            {data.description}
          </AppText>
        ) : null}
        {address !== '' && (
          <AppText preset="caption" style={styles.address} numberOfLines={3}>
            {address}
          </AppText>
        )}
        {distanceText !== '' && (
          <AppText preset="note" style={styles.distance}>
            {distanceText}
          </AppText>
        )}
      </View>
    </RowButton>
  );
  if (firstDraw) return card;
  return (
    <AnimatableView animation="zoomIn" duration={250} delay={delay} useNativeDriver>
      {card}
    </AnimatableView>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 15,
    marginVertical: 6,
    padding: 10,
    borderWidth: 1,
    borderColor: theme.$secondary,
    borderRadius: 8,
    backgroundColor: theme.$white,
  },
  picture: { width: 90, height: 90, borderRadius: 6, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  description: { marginTop: 2, color: readableOnWhite(theme.$color12) },
  address: { marginTop: 4 },
  distance: { marginTop: 4, color: theme.$primary },
});
