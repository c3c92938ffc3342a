import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg from 'react-native-svg';

import { theme } from '../../app/theme';

export interface IconProps {
  width?: number;
  height?: number;
  fill?: string;
}

export const DEFAULT_ICON_FILL = theme.$black;

/** The 24 × 24 view box every vector icon is drawn in; icons are decorative. */
export function IconFrame({
  width = 24,
  height = 24,
  children,
}: Pick<IconProps, 'width' | 'height'> & { children: ReactNode }) {
  return (
    <View aria-hidden>
      <Svg width={width} height={height} viewBox="0 0 24 24">
        {children}
      </Svg>
    </View>
  );
}
