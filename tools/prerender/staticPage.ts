/**
 * The exported page with the store list drawn into it: shown from the first paint, over the app
 * while the app starts, and removed once the app draws anything of its own.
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

function fontRules(fonts: StaticFont[], used: string): string {
  return fonts
    .filter(({ family }) => used.includes(family))
    .map(({ family, url, unicodeRange, display }) =>
      [
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});`,
        `font-display:${display};`,
        unicodeRange ? `unicode-range:${unicodeRange};` : '',
        '}',
      ].join(''),
    )
    .join('\n');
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
  new MutationObserver(function (changes, watch) {
    if (root.textContent.trim() === '') return;
    watch.disconnect();
    list.remove();
  }).observe(root, { childList: true, subtree: true, characterData: true });
})();`;

/** The page with the list in it, hidden from assistive technology and out of reach. */
export function withStaticStoreList(page: string, list: StaticStoreList): string {
  const [, preloads, markup] = /^((?:<link [^>]*>)*)([\s\S]*)$/.exec(list.html) ?? ['', '', ''];
  const rules = list.css.replace(
    /^<style id="react-native-stylesheet">/,
    `<style id="${STYLE_ID}">${OVERLAY_RULE}\n${fontRules(list.fonts, list.css + markup)}\n`,
  );
  const body = [
    `<div id="${STATIC_LIST_ID}" aria-hidden="true" inert>${stillMarkup(markup)}</div>`,
    `<script>${HAND_OVER}</script>`,
  ].join('\n    ');
  if (!page.includes('</head>') || !page.includes('</body>')) {
    throw new Error('The exported page has no head or body to draw the store list into');
  }
  return page
    .replace('</head>', () => `  ${preloads}\n    ${rules}\n  </head>`)
    .replace('</body>', () => `  ${body}\n  </body>`);
}
