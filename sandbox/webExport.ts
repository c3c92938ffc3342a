import { spawn } from 'node:child_process';
import path from 'node:path';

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

/** Builds the web export into outputDir; rejects with the tail of Expo's output on failure. */
export function buildWebExport(outputDir: string, settings: SandboxSettings): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
      {
        cwd: ROOT,
        env: { ...process.env, ...sandboxAppEnvironment(settings), CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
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
