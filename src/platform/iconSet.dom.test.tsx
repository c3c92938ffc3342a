/*
 * Draws one icon of a web icon set and checks its glyph, style and hiding from screen readers. The
 * fakes for FontFace and document.fonts must be in place before `createIconSet` runs, since it
 * adds the font when the set is made, not when an icon is drawn.
 */
import { renderInPage } from '../../test/dom';
import { createIconSet } from './iconSet.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (file: number) => ({ uri: `/assets/icons-${file}.ttf` }) },
}));

test('a web icon is its glyph in the set font, hidden from screen readers, the font fetched when drawn', () => {
  const faces: { family: string; source: string; descriptors: FontFaceDescriptors }[] = [];
  Object.assign(globalThis, {
    // An object returned from a constructor replaces the new instance, so `new FontFace(...)`
    // gives a bare record that `toEqual` can compare.
    FontFace: function FontFace(family: string, source: string, descriptors: FontFaceDescriptors) {
      return { family, source, descriptors };
    },
  });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: (typeof faces)[number]) => faces.push(face) },
  });
  const Icons = createIconSet({ search: 0xf002 }, 'IconsApp', 7);
  // added, not loaded: the browser fetches it for the first glyph drawn
  expect(faces).toEqual([
    { family: 'IconsApp', source: 'url("/assets/icons-7.ttf")', descriptors: { display: 'block' } },
  ]);

  const { container } = renderInPage(<Icons name="search" size={14} color="rgb(1, 2, 3)" />);
  const glyph = container.firstElementChild as HTMLElement;
  expect(glyph.textContent).toBe('\uf002');
  expect(glyph.getAttribute('aria-hidden')).toBe('true');
  expect(getComputedStyle(glyph)).toMatchObject({
    fontFamily: 'IconsApp',
    fontSize: '14px',
    color: 'rgb(1, 2, 3)',
  });
});
