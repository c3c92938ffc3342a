import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';

import { getImages, type StoreSummary } from '../../api';
import { fonts, readableOnWhite, theme } from '../../app/theme';
import { useStore } from '../../stores';

interface Props {
  data?: StoreSummary;
  /** Milliseconds before the entry animation starts. */
  delay?: number;
  onPress?: () => void;
}

const EMPTY_STORE: StoreSummary = { id: '' };

/** Whole kilometres worth a line: present and not 0. */
function shownDistance(distance: unknown): number | undefined {
  return typeof distance === 'number' && Number.isFinite(distance) && distance !== 0
    ? distance
    : undefined;
}

/** One store of the list: picture, name, description, address and distance in miles. */
export function StoreCard({ data = EMPTY_STORE, delay = 0, onPress }: Props) {
  const { states } = useStore();
  const distance = shownDistance(data.distance);
  const address = [data.addressLine1, data.addressLine2].filter(Boolean).join(' ');
  return (
    <Animatable.View animation="zoomIn" duration={250} delay={delay} useNativeDriver>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={data.name ?? ''}
        style={styles.card}
      >
        <View
          style={styles.picture}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          {data.imageID ? (
            <Image
              source={{ uri: getImages(data.imageID) }}
              contentFit="contain"
              cachePolicy="memory-disk"
              style={StyleSheet.absoluteFill}
            />
          ) : null}
        </View>
        <View style={styles.text}>
          <Text style={styles.name} numberOfLines={2}>
            {data.name ?? ''}
          </Text>
          {data.description ? (
            <Text style={styles.description} numberOfLines={2}>
              {data.description}
            </Text>
          ) : null}
          {address !== '' && (
            <Text style={styles.address} numberOfLines={3}>
              {address}
            </Text>
          )}
          {distance !== undefined && (
            <Text style={styles.distance}>{`Distance: ${states.kmToMil(distance)}`}</Text>
          )}
        </View>
      </Pressable>
    </Animatable.View>
  );
}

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
  name: { fontSize: 16, fontFamily: fonts.bold, color: theme.$color6 },
  description: {
    marginTop: 2,
    fontSize: 13,
    fontFamily: fonts.regular,
    color: readableOnWhite(theme.$color12),
  },
  address: { marginTop: 4, fontSize: 13, fontFamily: fonts.regular, color: theme.$color1 },
  distance: { marginTop: 4, fontSize: 13, fontFamily: fonts.semiBold, color: theme.$primary },
});
