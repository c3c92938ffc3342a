/*
 * Checks the theme's colours against a contrast formula written out again here, so a mistake in
 * the theme's own luminance code does not confirm itself. Light colours must come back changed and
 * reach 4.5:1; those already dark enough must come back as they were.
 */
import { buildTheme, readableOnWhite } from './theme';

describe('readableOnWhite', () => {
  test.each([
    ['#00b894', 'a light green is darkened'],
    ['#6ab04c', 'a light green is darkened'],
    ['#878787', 'a light grey is darkened'],
    ['#fff', 'white becomes a dark grey'],
  ])('%s: %s until it reads on white', (color) => {
    const shade = readableOnWhite(color);
    expect(shade).not.toBe(color);
    expect(contrast(shade)).toBeGreaterThanOrEqual(4.5);
  });

  test.each(['#E4001B', '#d63031', '#212121', '#406ba5'])(
    '%s already reads on white and stays',
    (color) => {
      // The result is built with toString(16), which gives lower-case letters: '#E4001B' comes
      // back as '#e4001b'.
      expect(readableOnWhite(color).toLowerCase()).toBe(
        `#${color.slice(1).toLowerCase()}`.padEnd(7, '0'),
      );
    },
  );
});

test('the primary colour comes from MAIN_COLOR, the rest is fixed', () => {
  const table = buildTheme('b35900');
  expect(table.$primary).toBe('#b35900');
  expect(table.$color9).toBe('#00b894');
  expect(table.$font).toBe('Mulish');
});

test.each(['$checkboxBorder', '$chipBorder', '$chipChosen'] as const)(
  'the control outline %s stands out from white as a control must (3:1)',
  (key) => {
    expect(contrast(buildTheme('b35900')[key])).toBeGreaterThanOrEqual(3);
  },
);

function contrast(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16) / 255);
  const lin = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  // White has luminance 1, hence 1 + 0.05 on top; black would give 1.05 / 0.05 = 21.
  return 1.05 / (l + 0.05);
}
