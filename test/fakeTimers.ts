import { act } from '@testing-library/react-native';

/**
 * Runs each test of the enclosing block on fake timers and plays the timers still pending
 * inside act before the view is taken down, so no late frame or list batch (a list lays out
 * its rows 50 ms after each change) lands outside act. Immediates stay real: the status bar
 * clears its pending one at unmount, when the timers are real again.
 */
export function runOnFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] }));
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
}
