/*
 * Draws the home icon as a single filled path.
 */
import { Path } from 'react-native-svg';

import { DEFAULT_ICON_FILL, IconFrame, type IconProps } from './IconFrame';

/** A house with a chimney and a door. */
export function IconHome({ width, height, fill = DEFAULT_ICON_FILL }: IconProps) {
  // The door is a notch in the outline, 4 wide and 6 high, so the background shows through.
  return (
    <IconFrame width={width} height={height}>
      <Path
        fill={fill}
        d="M2 12 L12 3 L16 6.6 V4 H18.5 V8.85 L22 12 H19 V21 H14 V15 H10 V21 H5 V12 Z"
      />
    </IconFrame>
  );
}
