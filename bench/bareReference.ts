import { spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import path from 'node:path';

import Fastify from 'fastify';

import { precompress } from '../sandbox/webExport';
import { serveWebExport } from '../sandbox/webServing';

const PROJECT = path.join(__dirname, 'bare-reference');
/** The repository's own Expo: the reference is built from its installed packages. */
const EXPO_CLI = path.resolve(__dirname, '..', 'node_modules', 'expo', 'bin', 'cli');
const BUILD_LIMIT_MS = 600_000;

/** Exports the bare reference app for the web into outputDir, compressed as ours is. */
export async function buildBareReference(outputDir: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      { cwd: PROJECT, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-4000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    const timer = setTimeout(() => child.kill(), BUILD_LIMIT_MS);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve();
      else reject(new Error(`The bare reference's export failed (${code ?? signal}):\n${output}`));
    });
  });
  cpSync(path.join(PROJECT, 'public'), outputDir, { recursive: true });
  precompress(outputDir);
}

export interface ReferenceServer {
  url: string;
  close: () => Promise<void>;
}

/** Serves the export on loopback as the sandbox serves ours, its `/cards.json` among the files. */
export async function serveBareReference(webRoot: string): Promise<ReferenceServer> {
  const app = Fastify();
  serveWebExport(app, webRoot);
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => app.close() };
}
