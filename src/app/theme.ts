import { config } from './config';

/** The outline of a control on white (an unticked box, a chip): 3:1, as a control's must be. */
const CONTROL_OUTLINE = '#848f9b';
const GREEN = '#00b894';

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
    $color9: GREEN,
    $color10: '#d63031',
    $color11: '#e58e26',
    $color12: '#878787',
    $color13: '#6ab04c',
    $color14: '#ff9e1b',
    $color15: '#522813',
    $checkboxBorder: CONTROL_OUTLINE,
    // a prefix chip's outline, and the outline and text of a chosen one: the green darkened
    $chipBorder: CONTROL_OUTLINE,
    $chipChosen: readableOnWhite(GREEN),
    $font: 'Mulish',
  });
}

export type Theme = ReturnType<typeof buildTheme>;

function channels(color: string): [number, number, number] {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.padEnd(6, '0');
  return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) || 0) as [number, number, number];
}

function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The colour as text on a white ground: darkened just enough to be legible (contrast 4.5:1),
 * so light accents of the table stay recognisable without failing readers.
 */
export function readableOnWhite(color: string): string {
  const rgb = channels(color);
  for (let keep = 1; keep > 0; keep -= 0.02) {
    const shade = rgb.map((c) => Math.round(c * keep)) as [number, number, number];
    if (1.05 / (luminance(shade) + 0.05) >= 4.5) {
      return `#${shade.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    }
  }
  return '#000000';
}

export const theme: Theme = buildTheme(config.MAIN_COLOR);
