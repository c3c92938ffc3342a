import { config } from './config';

/** Named style variables; screens take colours only from here. */
export function buildTheme(mainColor: string) {
  return Object.freeze({
    $theme: 'light',
    $white: '#fff',
    $black: '#000',
    $primary: `#${mainColor}`,
    $secondary: '#ececec',
    $color1: '#4d4d4d',
    $color2: '#406ba5',
    $color3: '#518ef8',
    $color4: '#e1f6f6',
    $color5: '#E4001B',
    $color6: '#212121',
    $color7: '#c4cdd5',
    $color8: '#F9FDEE',
    $color9: '#00b894',
    $color10: '#d63031',
    $color11: '#e58e26',
    $color12: '#878787',
    $color13: '#6ab04c',
    $color14: '#ff9e1b',
    $color15: '#522813',
    $font: 'Mulish',
  });
}

export type Theme = ReturnType<typeof buildTheme>;

export const theme: Theme = buildTheme(config.MAIN_COLOR);

/** Font faces loaded before the first screen, by weight. */
export const fonts = {
  regular: 'Mulish_400Regular',
  medium: 'Mulish_500Medium',
  semiBold: 'Mulish_600SemiBold',
  bold: 'Mulish_700Bold',
  italic: 'Mulish_400Regular_Italic',
} as const;
