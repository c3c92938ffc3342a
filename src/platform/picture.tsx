import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture.types';

/** A decorative picture from an address that fills its frame, kept in the memory and disk caches. */
export function Picture({ uri, contentFit = 'cover', urgent = false }: PictureProps) {
  return (
    <Image
      source={{ uri }}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      priority={urgent ? 'high' : 'normal'}
      style={StyleSheet.absoluteFill}
    />
  );
}
