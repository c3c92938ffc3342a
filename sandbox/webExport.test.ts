/*
 * Exercises the stylesheet rewrite of the web export on a short page head.
 */
import { unblockStylesheets } from './webExport';

test("the page's stylesheets load beside the script instead of holding the first paint", () => {
  const head =
    '<style id="expo-reset"></style>\n' +
    '  <link rel="preload" href="/_expo/static/css/leaflet-1f.css" as="style">\n' +
    '<link rel="stylesheet" href="/_expo/static/css/leaflet-1f.css">  </head>';
  // Removing the preload takes its trailing newline along, so its two-space indent now precedes
  // the stylesheet link.
  expect(unblockStylesheets(head)).toBe(
    '<style id="expo-reset"></style>\n' +
      '  <link rel="stylesheet" href="/_expo/static/css/leaflet-1f.css" media="print" ' +
      `onload="this.media='all'">  </head>`,
  );
});
