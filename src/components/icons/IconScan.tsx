import { Path } from 'react-native-svg';

import { DEFAULT_ICON_FILL, IconFrame, type IconProps } from './IconFrame';

/** A scan frame: four corner brackets and a line across the middle. */
export function IconScan({ width, height, fill = DEFAULT_ICON_FILL }: IconProps) {
  return (
    <IconFrame width={width} height={height}>
      <Path
        fill={fill}
        d="M3 3 H9 V5 H5 V9 H3 Z M15 3 H21 V9 H19 V5 H15 Z M3 15 H5 V19 H9 V21 H3 Z M19 15 H21 V21 H15 V19 H19 Z M2 11 H22 V13 H2 Z"
      />
    </IconFrame>
  );
}
