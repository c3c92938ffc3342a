import { Children, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { theme } from '../app/theme';
import { fonts } from '../platform/fontFamilies';
import { useScreenTitle } from '../platform/screenTitle';

export type TextPreset =
  | 'title'
  | 'heading'
  | 'name'
  | 'body'
  | 'strong'
  | 'caption'
  | 'note'
  | 'price'
  | 'label'
  | 'tab'
  | 'tabSelected';

/** Font, size and colour of each kind of text; a screen's own style adds layout on top. */
export const textPresets = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 20, color: theme.$color6 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: theme.$color6 },
  name: { fontFamily: fonts.bold, fontSize: 16, color: theme.$color6 },
  body: { fontFamily: fonts.regular, fontSize: 15, color: theme.$color6 },
  strong: { fontFamily: fonts.bold, fontSize: 15, color: theme.$color6 },
  caption: { fontFamily: fonts.regular, fontSize: 13, color: theme.$color1 },
  /** A short remark beside something: a stock line, a "Required", a chip's text. */
  note: { fontFamily: fonts.semiBold, fontSize: 13, color: theme.$color1 },
  price: { fontFamily: fonts.semiBold, fontSize: 15, color: theme.$color6 },
  /** A smaller price or a label in a row of choices. */
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: theme.$color6 },
  tab: { fontFamily: fonts.medium, fontSize: 14, color: theme.$color1 },
  tabSelected: { fontFamily: fonts.bold, fontSize: 14, color: theme.$color6 },
});

/** 1: the one title of a screen; 2: a section of it; 3: a part of a section. */
export type HeadingLevel = 1 | 2 | 3;

interface Props extends TextProps {
  preset?: TextPreset;
  /** Makes the text a heading of that level. */
  level?: HeadingLevel;
}

function textOf(children: ReactNode): string {
  return Children.toArray(children)
    .filter((child) => typeof child === 'string' || typeof child === 'number')
    .join('');
}

/** A screen's title also titles the page it is on. */
function ScreenTitle(props: TextProps) {
  useScreenTitle(textOf(props.children));
  return <Text {...props} />;
}

export function AppText({ preset = 'body', level, style, ...rest }: Props) {
  const styled = { ...rest, style: [textPresets[preset], style] };
  if (level === undefined) return <Text {...styled} />;
  // the web reads the level; phones know headings of one kind
  const heading = { ...styled, accessibilityRole: 'header' as const, 'aria-level': level };
  return level === 1 ? <ScreenTitle {...heading} /> : <Text {...heading} />;
}
