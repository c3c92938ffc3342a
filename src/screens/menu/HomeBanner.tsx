/*
 * Stacks the banner picture, a half-transparent black layer and a row with logo and texts, in that
 * order, since later siblings are painted over earlier ones. Everything shown comes from the
 * `store` prop; the only state is whether the logo is still loading.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { StoreDetail } from '../../api';
import { theme } from '../../app/theme';
import { AppText } from '../../components/AppText';
import { MenuPicture } from './MenuPicture';

/**
 * Exported so that other layouts can use the same height as the banner's own style.
 */
export const BANNER_HEIGHT = 220;

/** The store's banner picture, darkened, with its logo, name and address on it. */
export function HomeBanner({ store }: { store: StoreDetail }) {
  // Starts true, so the spinner is there from the first draw, and turns false when the logo's load
  // ends. The banner picture has no spinner.
  const [logoLoading, setLogoLoading] = useState(true);
  return (
    <View style={styles.banner}>
      <MenuPicture imageID={store.navImageID} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={styles.shade} />
      <View style={styles.row}>
        <View style={styles.logo}>
          <MenuPicture
            imageID={store.imageID}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoadEnd={() => setLogoLoading(false)}
          />
          {logoLoading ? <ActivityIndicator color={theme.$white} /> : null}
        </View>
        <View style={styles.texts}>
          <AppText preset="title" style={styles.name} numberOfLines={2} level={1}>
            {store.name ?? ''}
          </AppText>
          <AppText preset="caption" style={styles.address} numberOfLines={2}>
            {`${store.addressLine1 ?? ''} ${store.addressLine2 ?? ''}`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture and the shade fill the banner absolutely and take no part in its layout, so
 * `flex-end` moves just the row to the bottom.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', height: BANNER_HEIGHT, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: theme.$black, opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: theme.$white },
  address: { color: theme.$white, marginTop: 4 },
});
