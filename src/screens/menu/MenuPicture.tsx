import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getImages } from '../../api';
import { bgItem } from '../../assets/images';

interface Props {
  imageID: string | undefined;
  contentFit: ImageContentFit;
  style?: StyleProp<ViewStyle>;
  onLoadEnd?: ImageProps['onLoadEnd'];
}

/**
 * A picture of the back end, any cached copy used, with the item placeholder until it
 * arrives; decorative, so screen readers skip it.
 */
export function MenuPicture({ imageID, contentFit, style, onLoadEnd }: Props) {
  return (
    <View
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Image
        source={{ uri: getImages(imageID ?? '') }}
        placeholder={bgItem}
        placeholderContentFit="cover"
        contentFit={contentFit}
        cachePolicy="memory-disk"
        onLoadEnd={onLoadEnd}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}
