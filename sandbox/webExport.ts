import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { prerenderStores } from '../tools/prerenderStores';
import { startSandbox } from './server';
import type { SandboxSettings } from './settings';

const ROOT = path.resolve(__dirname, '..');

/**
 * The app's build-time settings for a web export served by the sandbox: every address is
 * origin-relative, so the same export works on whatever port the sandbox listens.
 */
export function sandboxAppEnvironment(settings: SandboxSettings): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: '/api',
    EXPO_PUBLIC_BASE_HOST: 'localhost',
    EXPO_PUBLIC_MAPS_URL: '/api',
    EXPO_PUBLIC_MAP_TILE_URL: '/api/tiles/{z}/{x}/{y}.png',
    EXPO_PUBLIC_MAP_KEY: settings.mapKey,
    EXPO_PUBLIC_CLIENT_TOKEN: settings.clientToken,
  };
}

/**
 * The page's stylesheets are those of screens opened later (the map's): fetched beside the script
 * rather than ahead of it, they hold nothing of the first paint.
 */
export function unblockStylesheets(html: string): string {
  return html
    .replace(/<link rel="preload" href="[^"]+\.css" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    );
}

/**
 * The start-up screen's first request, asked for by the page itself while the script arrives.
 * The app's own request, the same address without headers and with the cookies, takes its answer.
 */
export function preloadAccount(html: string, baseUrl: string): string {
  const link = `<link rel="preload" href="${baseUrl}/accountByShortName" as="fetch" crossorigin="use-credentials" />`;
  return html.replace('</head>', `  ${link}\n  </head>`);
}

function rewritePage(outputDir: string, rewrite: (html: string) => string): void {
  const index = path.join(outputDir, 'index.html');
  writeFileSync(index, rewrite(readFileSync(index, 'utf8')));
}

/** Files worth compressing; pictures come compressed already, source maps only for tools. */
const COMPRESSIBLE = /\.(html|js|css|json|ttf)$/;

/**
 * Writes a brotli and a gzip copy beside every compressible file, at the highest levels: too
 * slow to compress each answer with, and the smallest files to send.
 */
export function precompress(outputDir: string): void {
  for (const file of readdirSync(outputDir, { recursive: true, encoding: 'utf8' })) {
    if (!COMPRESSIBLE.test(file)) continue;
    const full = path.join(outputDir, file);
    const content = readFileSync(full);
    const brotli = {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
    };
    writeFileSync(`${full}.br`, brotliCompressSync(content, { params: brotli }));
    writeFileSync(`${full}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
  }
}

export interface ExportOptions {
  /** Writes a source map beside every script, e.g. to see what each package weighs. */
  sourceMaps?: boolean;
  /** Draws the store list's first cards into the page; by default when PRERENDER_STORES is set. */
  prerenderStores?: boolean;
}

/** PRERENDER_STORES=1 (or true, yes, on). */
export function prerenderSetting(value = process.env.PRERENDER_STORES): boolean {
  return /^(1|true|yes|on)$/i.test(value?.trim() ?? '');
}

/** Draws the store list into the export from the stores the sandbox at `sandboxUrl` answers. */
export function drawStoreList(
  outputDir: string,
  settings: SandboxSettings,
  sandboxUrl: string,
): Promise<void> {
  const environment = sandboxAppEnvironment(settings);
  return prerenderStores(outputDir, {
    baseUrl: new URL(environment.EXPO_PUBLIC_BASE_URL, sandboxUrl).href,
    environment,
  });
}

/** Builds the web export into outputDir; rejects with the tail of Expo's output on failure. */
export async function buildWebExport(
  outputDir: string,
  settings: SandboxSettings,
  options: ExportOptions = {},
): Promise<void> {
  await runExport(outputDir, settings, options);
  const baseUrl = sandboxAppEnvironment(settings).EXPO_PUBLIC_BASE_URL;
  rewritePage(outputDir, (html) => preloadAccount(unblockStylesheets(html), baseUrl));
  if (options.prerenderStores ?? prerenderSetting()) {
    // the stores of the sandbox that will serve the page, from a sandbox of the same settings
    const sandbox = await startSandbox({ port: 0, settings });
    try {
      await drawStoreList(outputDir, settings, sandbox.url);
    } finally {
      await sandbox.close();
    }
  }
  precompress(outputDir);
}

function runExport(
  outputDir: string,
  settings: SandboxSettings,
  { sourceMaps = false }: ExportOptions,
): Promise<void> {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', sourceMaps ? [...args, '--source-maps'] : args, {
      cwd: ROOT,
      env: { ...process.env, ...sandboxAppEnvironment(settings), CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed with code ${code}:\n${output}`));
    });
  });
}
