import { act } from 'react';
import { Text } from 'react-native';

import { renderInPage } from '../../test/dom';
import { fontFamily, useFontFaces } from './fonts.web';

// The file number ends up in the address, so file 11 becomes `/assets/face-11.ttf` and an
// expectation can tell which part was asked for.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: number) => ({ uri: `/assets/face-${asset}.ttf` }) },
}));

/**
 * Kept outside the component because the hook's effect depends on this object: a new one on each
 * render would add the faces again. The key order counts too, as the first entry is the one loaded
 * at once.
 */
const faces = {
  Mulish_400Regular: [
    { file: 11, unicodeRange: 'U+0-24F' },
    { file: 21, unicodeRange: 'U+250-10FFFF' },
  ],
  Mulish_700Bold: [
    { file: 12, unicodeRange: 'U+0-24F' },
    { file: 22, unicodeRange: 'U+250-10FFFF' },
  ],
};

/** Draws as the root view does: at once, each face swapped in when it arrives. */
function Screen() {
  useFontFaces(faces);
  return (
    <>
      <Text style={{ fontFamily: fontFamily('Mulish_700Bold') }}>Store List</Text>
      <Text style={{ fontFamily: fontFamily('Mulish_400Regular') }}>Kestrova Kitchen Congress</Text>
    </>
  );
}

/** The browser's font loading, which the page's document does not have. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  /**
   * These do nothing until `load()` puts the promise's own functions in their place.
   */
  settle = { resolve: () => {}, reject: (_error: Error) => {} };
  loaded = false;

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    FakeFontFace.made.push(this);
  }

  load() {
    // Set when the face is asked for, not when it arrives, which lets `facesIn` separate requested
    // parts from those merely added.
    this.loaded = true;
    return new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  }
}

const added: FakeFontFace[] = [];
let whenIdle: (() => void) | undefined;
const realIdle = window.requestIdleCallback;

beforeEach(() => {
  FakeFontFace.made = [];
  added.length = 0;
  whenIdle = undefined;
  Object.assign(globalThis, { FontFace: FakeFontFace });
  // `configurable` lets the next case define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(face) },
  });
  window.requestIdleCallback = jest.fn((run: () => void) => {
    whenIdle = run;
    return 1;
  }) as unknown as typeof window.requestIdleCallback;
});

afterEach(() => {
  window.requestIdleCallback = realIdle;
});

const facesIn = (loaded: boolean) =>
  added
    .filter((face) => face.loaded === loaded)
    .map(({ family, source, descriptors }) => [family, source, descriptors.unicodeRange]);

test.each([
  ['arrive', 'resolve'],
  ['fail to load', 'reject'],
] as const)(
  'the screen is drawn before the faces arrive and shows the same when they %s',
  async (_case, outcome) => {
    const { container } = renderInPage(<Screen />);
    const title = Array.from(container.querySelectorAll('div')).find(
      (element) => element.textContent === 'Store List',
    );
    // the system font draws the text until the face is there
    expect(title && getComputedStyle(title).fontFamily).toMatch(/^Mulish_700Bold,-apple-system,/);
    const before = container.innerHTML;

    // Nothing before the first screen is painted; then the regular face's first part, and the
    // bold one's once the page is idle. The other parts are left to the browser, for a text
    // that needs them.
    expect(facesIn(true)).toEqual([]);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(facesIn(true)).toEqual([['Mulish_400Regular', 'url("/assets/face-11.ttf")', 'U+0-24F']]);
    act(() => whenIdle?.());
    expect(facesIn(true)).toEqual([
      ['Mulish_400Regular', 'url("/assets/face-11.ttf")', 'U+0-24F'],
      ['Mulish_700Bold', 'url("/assets/face-12.ttf")', 'U+0-24F'],
    ]);
    expect(facesIn(false)).toEqual([
      ['Mulish_400Regular', 'url("/assets/face-21.ttf")', 'U+250-10FFFF'],
      ['Mulish_700Bold', 'url("/assets/face-22.ttf")', 'U+250-10FFFF'],
    ]);
    expect(added.every((face) => face.descriptors.display === 'swap')).toBe(true);

    await act(async () =>
      added
        .filter((face) => face.loaded)
        .forEach((face) =>
          outcome === 'resolve' ? face.settle.resolve() : face.settle.reject(new Error('network')),
        ),
    );
    expect(container.innerHTML).toBe(before);
    expect(container.textContent).toContain('Kestrova Kitchen Congress');
  },
);
