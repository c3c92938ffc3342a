import { StyleSheet, Text, type TextProps } from 'react-native';

import { fonts, theme } from '../app/theme';

export type TextPreset = 'title' | 'heading' | 'body' | 'caption' | 'price';

/** Font, size and colour of each kind of text; a screen's own style adds layout on top. */
export const textPresets = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 20, color: theme.$color6 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: theme.$color6 },
  body: { fontFamily: fonts.regular, fontSize: 15, color: theme.$color6 },
  caption: { fontFamily: fonts.regular, fontSize: 13, color: theme.$color1 },
  price: { fontFamily: fonts.semiBold, fontSize: 15, color: theme.$color6 },
});

interface Props extends TextProps {
  preset?: TextPreset;
}

export function AppText({ preset = 'body', style, ...rest }: Props) {
  return <Text {...rest} style={[textPresets[preset], style]} />;
}
