/*
 * Measures how much compiled JavaScript the iOS and Android apps carry. It exports both into a
 * temporary directory, adds up the bytecode files of each platform, prints the sums and deletes
 * the directory, also when the export fails.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const PLATFORMS = ['ios', 'android'] as const;

/** Runs `expo export` for both phones into `outputDir`. */
function exportNative(outputDir: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'ios', '--platform', 'android', '--output-dir', outputDir],
      { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
    );
    // `error` covers a command that could not be started, `exit` one that ran. A process ended by
    // a signal has the code null and so is rejected too.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}

/** The Hermes bytecode of each phone's bundle, as a store build carries it. */
export async function run(): Promise<void> {
  const outputDir = mkdtempSync(path.join(os.tmpdir(), 'kestrova-native-'));
  try {
    await exportNative(outputDir);
    for (const platform of PLATFORMS) {
      const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
      // Other files in the folder are left out, and several bytecode files count as one sum.
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      const bytes = bundles.reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
      console.log(`${platform} bundle (Hermes bytecode): ${bytes.toLocaleString('en')} bytes`);
    }
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}
