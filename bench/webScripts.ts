import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { constants, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { kilobytes } from './figures';

/** Paths of every script the page has fetched so far, in order. */
export function scriptsFetched(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => new URL(entry.name).pathname),
  );
}

/** How the server sends the script to a browser that takes brotli and gzip. */
async function servedAs(baseUrl: string, scriptPath: string): Promise<string> {
  const answer = await fetch(new URL(scriptPath, baseUrl), {
    headers: { 'accept-encoding': 'br, gzip' },
  });
  await answer.arrayBuffer();
  const encoding = answer.headers.get('content-encoding') ?? 'uncompressed';
  const sent = kilobytes(Number(answer.headers.get('content-length')));
  return `served ${encoding} ${sent}, cache-control ${answer.headers.get('cache-control') ?? 'none'}`;
}

const UNMAPPED = 'unmapped (module wrappers, runtime)';

/** The package a bundled source belongs to; the app's own code by its top two folders. */
function packageOf(source: string): string {
  if (source === UNMAPPED) return source;
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return `app: ${source.replace(/^\/+/, '').split('/').slice(0, 2).join('/')}`;
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/** Bytes of the minified script that came from each package, read from its source map. */
function bytesByPackage(code: string, mapText: string): Map<string, number> {
  const lines = code.split('\n');
  const byPackage = new Map<string, number>();
  const add = (source: string, bytes: number) => {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  };
  let last: { line: number; column: number; source: string } | undefined;
  new SourceMapConsumer(JSON.parse(mapText)).eachMapping(
    (mapping) => {
      if (last) {
        const end =
          mapping.generatedLine === last.line
            ? mapping.generatedColumn
            : lines[last.line - 1].length;
        add(last.source, end - last.column);
      }
      last = {
        line: mapping.generatedLine,
        column: mapping.generatedColumn,
        source: mapping.source ?? UNMAPPED,
      };
    },
    undefined,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (last) add(last.source, lines[last.line - 1].length - last.column);
  return byPackage;
}

/**
 * Prints the gzip bytes of the scripts, and how the first `packages` packages share them: a
 * package's share of a script's minified bytes, applied to the script's gzip bytes.
 */
export async function reportScripts(
  webRoot: string,
  baseUrl: string,
  scripts: string[],
  packages: number,
): Promise<number> {
  let gzipBytes = 0;
  const shares = new Map<string, number>();
  for (const script of scripts) {
    const file = path.join(webRoot, script);
    const code = readFileSync(file, 'utf8');
    // At zlib's best level, as the figures this is compared with were measured.
    const gzipped = gzipSync(code, { level: constants.Z_BEST_COMPRESSION }).length;
    gzipBytes += gzipped;
    console.log(`  ${script}: ${kilobytes(gzipped)} gzip (${await servedAs(baseUrl, script)})`);
    if (!existsSync(`${file}.map`)) continue;
    for (const [name, bytes] of bytesByPackage(code, readFileSync(`${file}.map`, 'utf8'))) {
      shares.set(name, (shares.get(name) ?? 0) + (bytes / code.length) * gzipped);
    }
  }
  if (shares.size > packages) {
    const ranked = [...shares].sort((a, b) => b[1] - a[1]);
    const rest = ranked.slice(packages).reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log('  by package (gzip share, from the source maps):');
    for (const [name, bytes] of ranked.slice(0, packages)) {
      console.log(`    ${kilobytes(bytes).padStart(9)}  ${name}`);
    }
    console.log(`    ${kilobytes(rest).padStart(9)}  ${ranked.length - packages} others`);
  }
  return gzipBytes;
}
