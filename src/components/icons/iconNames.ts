/**
 * The glyphs the app draws from each icon set. The app ships fonts cut down to these, so a name
 * added here takes `npm run fonts` to reach the font (`tools/fonts.ts`).
 */

type GlyphsOf<Map> = readonly (keyof Map & string)[];

export const FONT_AWESOME_NAMES = [
  'address-book-o',
  'arrow-left',
  'check-circle-o',
  'chevron-left',
  'chevron-right',
  'circle-thin',
  'close',
  'eye',
  'eye-slash',
  'location-arrow',
  'pencil',
  'qrcode',
  'search',
  'sign-in',
  'star',
  'thumb-tack',
  'trash',
  'trash-o',
  'user-circle',
] as const satisfies GlyphsOf<
  typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json')
>;

export const MATERIAL_ICONS_NAMES = [
  'add',
  'arrow-back',
  'check',
  'chevron-right',
  'close',
  'location-on',
  'remove',
] as const satisfies GlyphsOf<
  typeof import('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json')
>;
