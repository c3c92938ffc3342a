import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';

import { qrDrawing } from './qrPath';

interface Props {
  value: string;
  /** Width and height in points, the border included. */
  size: number;
}

/** A QR code drawn black on white as one path. */
export function QrCode({ value, size }: Props) {
  const { side, path } = useMemo(() => qrDrawing(value), [value]);
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
      <Rect width={side} height={side} fill="#fff" />
      <Path d={path} fill="#000" />
    </Svg>
  );
}
