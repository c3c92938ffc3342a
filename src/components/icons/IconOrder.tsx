/*
 * Draws the order icon as one filled path.
 */
import { Path } from 'react-native-svg';

import { DEFAULT_ICON_FILL, IconFrame, type IconProps } from './IconFrame';

/** A shopping bag with its handle. */
export function IconOrder({ width, height, fill = DEFAULT_ICON_FILL }: IconProps) {
  // The handle's legs reach y 9 and the bag starts at 8, so the two overlap without a gap.
  return (
    <IconFrame width={width} height={height}>
      <Path
        fill={fill}
        d="M8 9 V7 A4 4 0 0 1 16 7 V9 H14 V7 A2 2 0 0 0 10 7 V9 Z M5 8 H19 L20 21 H4 Z"
      />
    </IconFrame>
  );
}
