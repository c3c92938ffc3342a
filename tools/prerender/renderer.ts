import path from 'node:path';

import { build } from 'esbuild';

import appConfig from '../../app.config';
import type { StoreSummary } from '../../src/api';
import type { fonts, RenderedStoreList } from './StoreListPage';

const ENTRY = path.join(__dirname, 'StoreListPage.tsx');

/** The build's values the bundle reads, inlined as the web build inlines them. */
function inlined(environment: Record<string, string | undefined>): Record<string, string> {
  const values: Record<string, string> = {
    __DEV__: 'false',
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_OS': '"web"',
    'process.env.APP_MANIFEST': JSON.stringify(appConfig),
  };
  for (const [key, value] of Object.entries(environment)) {
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) {
      values[`process.env.${key}`] = JSON.stringify(value);
    }
  }
  return values;
}

export interface StoreListRenderer {
  renderStoreList: (stores: StoreSummary[]) => Promise<RenderedStoreList>;
  /** Each font's file named by the name it has in the source, e.g. `FontAwesome.ttf`. */
  fonts: typeof fonts;
}

/**
 * The store list's view bundled for Node with the web build's choices (react-native-web, the
 * `.web` variants first, the settings inlined), and loaded.
 */
export async function loadRenderer(
  environment: Record<string, string | undefined>,
): Promise<StoreListRenderer> {
  const outdir = path.join(__dirname, 'out');
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    outdir,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    mainFields: ['module', 'main'],
    jsx: 'automatic',
    define: inlined(environment),
    loader: { '.ttf': 'file', '.png': 'file' },
    assetNames: '[name]',
    logLevel: 'error',
  });
  const script = result.outputFiles.find((file) => file.path.endsWith('.js'));
  if (!script) throw new Error('The store list did not bundle');
  const module = { exports: {} as StoreListRenderer };
  new Function('module', 'exports', 'require', script.text)(module, module.exports, require);
  return module.exports;
}
