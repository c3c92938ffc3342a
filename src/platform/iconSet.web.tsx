import { memo } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { addFontFace } from './fonts.web';

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
}

/**
 * An icon set drawn as glyphs of its font, which the page fetches once a glyph is drawn. Until the
 * font is there the glyph takes its place unseen (`font-display: block`): in another font it would
 * be a box. The glyph says nothing to a screen reader; the control around it has the label.
 */
export function createIconSet<Name extends string>(
  glyphMap: Record<Name, number>,
  fontFamily: string,
  file: number,
) {
  addFontFace(fontFamily, file, { display: 'block' });
  const face = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
  // Drawn again only when its own props change, as the library's icons are.
  return memo(function Icon({ name, size = 12, color, style }: IconProps<Name>) {
    return (
      <Text
        aria-hidden
        selectable={false}
        allowFontScaling={false}
        style={[{ fontSize: size, color }, style, face]}
      >
        {String.fromCodePoint(glyphMap[name])}
      </Text>
    );
  });
}
