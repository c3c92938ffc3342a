/*
 * Checks that `failOnWrites` reports formatted writes in order and empties its list, without which
 * the check after this test would fail.
 */
import { failOnWrites } from './failOnConsole';

test('writes to console.error and console.warn fail the check with their text, once', () => {
  console.error('Warning: %s', 'Each child in a list should have a unique "key" prop.');
  console.warn('deprecated');

  expect(failOnWrites).toThrow(
    'console.error: Warning: Each child in a list should have a unique "key" prop.\n\n' +
      'console.warn: deprecated',
  );
  expect(failOnWrites).not.toThrow();
});
