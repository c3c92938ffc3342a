import { format } from 'util';

/**
 * A test that writes to console.error or console.warn fails with what it wrote, so the output
 * stays clean and an act or key warning cannot pass unnoticed. A write that lands after a
 * test's own check (a late timer, an unmount) fails the next check, or the file at its end;
 * after that the console is the usual one again, so a write after the last test still shows.
 */
const written: string[] = [];
const originals = { error: console.error, warn: console.warn };

for (const level of ['error', 'warn'] as const) {
  // A plain replacement rather than a spy: tests that restore all mocks must not undo it.
  console[level] = (...args: unknown[]) => {
    written.push(`console.${level}: ${format(...args)}`);
  };
}

/** Throws with everything written since the last check, if anything was. */
export function failOnWrites(): void {
  if (written.length === 0) return;
  const messages = written.splice(0);
  throw new Error(`The test wrote to the console:\n\n${messages.join('\n\n')}`);
}

afterEach(failOnWrites);
afterAll(() => {
  Object.assign(console, originals);
  failOnWrites();
});
