import { Image, type ImageContentFit, type ImageProps } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getImages } from '../../api';
import { bgItem } from '../../assets/images';

/** The id the back end gives an item without a picture. */
const NO_IMAGE_ID = '000000000000000000000000';

/** True when the id names a picture the back end can serve. */
export function hasImage(imageID: string | undefined): imageID is string {
  return Boolean(imageID) && imageID !== NO_IMAGE_ID;
}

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
        source={hasImage(imageID) ? { uri: getImages(imageID) } : undefined}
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
