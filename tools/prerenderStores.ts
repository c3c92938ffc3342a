/**
 * Draws the store list's first cards into an exported web page, from the back end's answer at
 * build time, so that the page's first paint shows them; the app replaces them once it draws.
 *
 *   PRERENDER_BASE_URL=https://api.example.com/api npm run prerender -- dist
 *
 * The back end's address is PRERENDER_BASE_URL, else EXPO_PUBLIC_BASE_URL when it is absolute.
 * A failed request fails the step: a page built without the cards it was asked for says so.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { createApi } from '../src/api/createApi';
import type { StoreSummary } from '../src/api/types';
import { loadRenderer, type StoreListRenderer } from './prerender/renderer';
import { type StaticStoreList, withStaticStoreList } from './prerender/staticPage';

export interface PrerenderOptions {
  /** The back end's absolute base address, e.g. `https://api.example.com/api`. */
  baseUrl: string;
  /** The build's settings, as given to the export (the `EXPO_PUBLIC_*` values). */
  environment: Record<string, string | undefined>;
}

/** The account's store list as the app's own request reads it. */
async function fetchStores({ baseUrl, environment }: PrerenderOptions): Promise<StoreSummary[]> {
  const api = createApi({
    BASE_URL: baseUrl.replace(/\/+$/, ''),
    BASE_HOST: environment.EXPO_PUBLIC_BASE_HOST ?? '',
    CLIENT_TOKEN: environment.EXPO_PUBLIC_CLIENT_TOKEN ?? '',
    MAPS_URL: '',
    MAP_KEY: '',
  });
  const failed = (why: string) =>
    new Error(`The store list could not be drawn into the page: ${baseUrl} ${why}`);
  let answer: unknown;
  try {
    answer = await api.getAccountInfo();
  } catch (error) {
    throw failed(`gave no store list (${(error as Error).message})`);
  }
  const stores = (answer as { stores?: unknown } | null)?.stores;
  if (!Array.isArray(stores)) throw failed('answered without a store list');
  // kept as received: the list keeps only the stores that are open for sale, as the app does
  return stores as StoreSummary[];
}

/** Each font's address in the export, from the name its file has in the source. */
function fontsInExport(outputDir: string, fonts: StoreListRenderer['fonts']) {
  const files = readdirSync(outputDir, { recursive: true, encoding: 'utf8' });
  return fonts.flatMap(({ file, ...font }) => {
    const name = path.basename(file, '.ttf');
    const found = files.find((f) => new RegExp(`(^|/)${name}\\.[0-9a-f]{32}\\.ttf$`).test(f));
    return found ? [{ ...font, url: `/${found.split(path.sep).join('/')}` }] : [];
  });
}

/** The first cards of the live answer, rendered as the app renders them. */
export async function staticStoreList(
  outputDir: string,
  options: PrerenderOptions,
): Promise<StaticStoreList> {
  const stores = await fetchStores(options);
  const renderer = await loadRenderer(options.environment);
  const rendered = await renderer.renderStoreList(stores);
  return { ...rendered, fonts: fontsInExport(outputDir, renderer.fonts) };
}

/** Rewrites the export's index.html with the store list drawn into it. */
export async function prerenderStores(outputDir: string, options: PrerenderOptions) {
  const index = path.join(outputDir, 'index.html');
  const list = await staticStoreList(outputDir, options);
  writeFileSync(index, withStaticStoreList(readFileSync(index, 'utf8'), list));
}

function backEndAddress(environment: PrerenderOptions['environment']): string {
  const address = environment.PRERENDER_BASE_URL || environment.EXPO_PUBLIC_BASE_URL || '';
  if (!URL.canParse(address)) {
    throw new Error(
      `Set PRERENDER_BASE_URL to the back end's absolute address (EXPO_PUBLIC_BASE_URL is "${address}")`,
    );
  }
  return address;
}

if (require.main === module) {
  const outputDir = process.argv[2];
  Promise.resolve()
    .then(() => {
      if (!outputDir) throw new Error('Usage: tsx tools/prerenderStores.ts <export folder>');
      const environment = process.env;
      return prerenderStores(outputDir, { baseUrl: backEndAddress(environment), environment });
    })
    .then(
      () => console.log(`The store list is drawn into ${path.join(outputDir, 'index.html')}`),
      (error: Error) => {
        console.error(error.message);
        process.exit(1);
      },
    );
}
