/*
 * Runs the benchmark files beside it one after another in name order, so they don't compete for
 * the processor. A failure ends the whole run with exit code 1.
 */
import path from 'node:path';
import { readdirSync } from 'node:fs';

/** Runs every bench/*.bench.ts in turn; each prints its own figures. */
async function main(): Promise<void> {
  // An optional part of a file name: "map" picks mapAddress.bench.ts.
  const only = process.argv[2];
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => !only || name.includes(only))
    .sort();
  for (const file of files) {
    console.log(`\n# ${file}`);
    const bench = (await import(path.join(__dirname, file))) as { run: () => Promise<void> };
    await bench.run();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
