/*
 * Draws the account icon from three shapes in one fill colour, inside the shared 24-unit frame.
 */
import { Circle, Path } from 'react-native-svg';

import { DEFAULT_ICON_FILL, IconFrame, type IconProps } from './IconFrame';

/** A person's head and shoulders in a circle. */
export function IconAccount({ width, height, fill = DEFAULT_ICON_FILL }: IconProps) {
  // The even-odd rule cuts the 8.5 circle out of the 10 circle, leaving a ring 1.5 wide. The
  // shoulders end on that same 8.5 arc.
  return (
    <IconFrame width={width} height={height}>
      <Path
        fill={fill}
        fillRule="evenodd"
        d="M2 12 A10 10 0 1 1 22 12 A10 10 0 1 1 2 12 Z M3.5 12 A8.5 8.5 0 1 0 20.5 12 A8.5 8.5 0 1 0 3.5 12 Z"
      />
      <Circle fill={fill} cx={12} cy={9} r={3.2} />
      <Path
        fill={fill}
        d="M6.2 18.2 C7.2 15.6 9.4 14 12 14 C14.6 14 16.8 15.6 17.8 18.2 A8.5 8.5 0 0 1 6.2 18.2 Z"
      />
    </IconFrame>
  );
}
