/**
 * The exported page with the store list drawn into it: shown from the first paint, over the app
 * while the app's scripts arrive and start, and removed once the app draws anything of its own.
 */

export const STATIC_LIST_ID = 'static-store-list';
const STYLE_ID = 'static-store-list-style';

/** A font the markup may name, and the address of its file in the export. */
export interface StaticFont {
  family: string;
  url: string;
  unicodeRange?: string;
  display: string;
}

export interface StaticStoreList {
  /** The rendered view: its markup, led by the preloads of its pictures. */
  html: string;
  /** The rendered style element. */
  css: string;
  fonts: StaticFont[];
}

/**
 * The markup drawn as the app's but doing nothing: no button, no role, no focus stop, no field
 * to type in. Attribute values come escaped, so no text of a store can look like an attribute.
 */
export function stillMarkup(html: string): string {
  return html
    .replace(/<(\/?)button\b/g, '<$1div')
    .replace(/ (?:role|tabindex|type|aria-[a-z]+)="[^"]*"/g, '')
    .replace(/<input\b/g, '<input disabled');
}

/** The font families that the markup's classes and its own styles name first. */
export function familiesUsed(markup: string, css: string): Set<string> {
  const classes = new Set(
    [...markup.matchAll(/ class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')),
  );
  const declarations = [
    ...[...css.matchAll(/\.([\w-]+)\{([^}]*)\}/g)]
      .filter(([, name]) => classes.has(name))
      .map(([, , body]) => body),
    ...[...markup.matchAll(/ style="([^"]*)"/g)].map(([, body]) => body),
  ];
  return new Set(
    declarations.flatMap((body) =>
      [...body.matchAll(/font-family:\s*([^,;]+)/g)].map(([, family]) => family.trim()),
    ),
  );
}

/**
 * A rule for each face of the families the markup draws, and a preload of each one's first
 * file, which holds the characters nearly every text needs: the text waits for its face.
 */
function fontsUsed(fonts: StaticFont[], used: Set<string>): { rules: string; preloads: string } {
  const drawn = fonts.filter(({ family }) => used.has(family));
  const rules = drawn.map(({ family, url, unicodeRange, display }) =>
    [
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});`,
      `font-display:${display};`,
      unicodeRange ? `unicode-range:${unicodeRange};` : '',
      '}',
    ].join(''),
  );
  const firstFiles = drawn.filter(
    (font, i) => drawn.findIndex((f) => f.family === font.family) === i,
  );
  const preloads = firstFiles.map(
    ({ url }) => `<link rel="preload" href="${url}" as="font" type="font/ttf" crossorigin>`,
  );
  return { rules: rules.join('\n'), preloads: preloads.join('') };
}

/** Covers the page as the app's root does, above whatever the app draws meanwhile. */
const OVERLAY_RULE = `#${STATIC_LIST_ID}{position:fixed;inset:0;z-index:2147483647;display:flex;background:#fff;}`;

/**
 * Ends the static list in the frame where the app first draws a text (its store list, or an
 * alert): the app's own view replaces it with no frame between. Its loading view has none.
 */
const HAND_OVER = `(function () {
  var root = document.getElementById('root');
  var list = document.getElementById('${STATIC_LIST_ID}');
  if (!root || !list) return;
  new MutationObserver(function (_, watch) {
    if (root.textContent.trim() === '') return;
    watch.disconnect();
    list.remove();
  }).observe(root, { childList: true, subtree: true, characterData: true });
})();`;

/**
 * Takes the app's scripts out of the page and returns what asks for them once the page has
 * painted: asked for with the page, they hold Chrome's first paint until they have arrived.
 * A page opened in the background asks for them at once, as it paints only when shown.
 */
function scriptsAfterFirstPaint(page: string): { page: string; loader: string } {
  const sources: string[] = [];
  const rest = page.replace(/<script src="([^"]+)" defer><\/script>\s*/g, (_, src: string) => {
    sources.push(src);
    return '';
  });
  if (sources.length === 0) throw new Error('The exported page has no script that starts the app');
  const loader = `(function () {
  function load() {
    ${JSON.stringify(sources)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.head.appendChild(script);
    });
  }
  if (document.visibilityState === 'hidden') load();
  else requestAnimationFrame(function () { setTimeout(load); });
})();`;
  return { page: rest, loader };
}

/** The page with the list in it, hidden from assistive technology and out of reach. */
export function withStaticStoreList(page: string, list: StaticStoreList): string {
  const [, pictures, markup] = /^((?:<link [^>]*>)*)([\s\S]*)$/.exec(list.html) ?? ['', '', ''];
  const fonts = fontsUsed(list.fonts, familiesUsed(markup, list.css));
  const preloads = fonts.preloads + pictures;
  const rules = list.css.replace(
    /^<style id="react-native-stylesheet">/,
    `<style id="${STYLE_ID}">${OVERLAY_RULE}\n${fonts.rules}\n`,
  );
  if (!page.includes('</head>') || !page.includes('</body>')) {
    throw new Error('The exported page has no head or body to draw the store list into');
  }
  if (page.includes(`id="${STATIC_LIST_ID}"`)) {
    throw new Error('The store list is drawn into this page already: export the page again');
  }
  const scripts = scriptsAfterFirstPaint(page);
  const body = [
    `<div id="${STATIC_LIST_ID}" aria-hidden="true" inert>${stillMarkup(markup)}</div>`,
    `<script>${HAND_OVER}\n${scripts.loader}</script>`,
  ].join('\n    ');
  return scripts.page
    .replace('</head>', () => `  ${preloads}\n    ${rules}\n  </head>`)
    .replace('</body>', () => `  ${body}\n  </body>`);
}
