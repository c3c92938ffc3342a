/*
 * Checks which expo-haptics function each haptic calls on the platform the tests run on, and that
 * a refused call goes no further. The playing functions are mocks; after a haptic runs, their
 * recorded calls are gathered by function name and compared with that platform's table, so a call
 * to the wrong function fails as surely as a missing one.
 */
import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

import { hapticItemAdded, hapticOrderPlaced } from './haptics';

// The enums stay real, since the haptics read their values from this module.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  performAndroidHapticsAsync: jest.fn(),
}));

const names = ['impactAsync', 'notificationAsync', 'performAndroidHapticsAsync'] as const;
const played = Haptics as unknown as Record<(typeof names)[number], jest.Mock>;
const calls = () => Object.fromEntries(names.map((name) => [name, played[name].mock.calls]));

/** What each platform plays; Android never uses the vibrator, whose permission is left out. */
const expected = {
  ios: {
    added: { impactAsync: [['light']], notificationAsync: [], performAndroidHapticsAsync: [] },
    placed: { impactAsync: [], notificationAsync: [['success']], performAndroidHapticsAsync: [] },
  },
  android: {
    added: {
      impactAsync: [],
      notificationAsync: [],
      performAndroidHapticsAsync: [['virtual-key']],
    },
    placed: { impactAsync: [], notificationAsync: [], performAndroidHapticsAsync: [['confirm']] },
  },
}[Platform.OS as 'ios' | 'android'];

const haptics = [
  ['added', hapticItemAdded],
  ['placed', hapticOrderPlaced],
] as const;

beforeEach(() => {
  // A haptic calls `catch` on what the mock returns, so each reset mock must give a promise again.
  for (const name of names) played[name].mockReset().mockResolvedValue(undefined);
});

test.each(haptics)(
  `on ${Platform.OS} the %s haptic is the system's own feedback`,
  (kind, haptic) => {
    haptic();
    expect(calls()).toEqual(expected[kind]);
  },
);

// Jest fails a test whose promise is rejected with no handler.
test.each(haptics)('a phone that cannot play the %s haptic is left as it is', async (_, haptic) => {
  for (const name of names) played[name].mockRejectedValue(new Error('Haptics not supported'));
  expect(() => haptic()).not.toThrow();
  // Gives an unhandled rejection time to surface while this test is still running.
  await new Promise(setImmediate);
  // One attempt must have been made: a haptic that did nothing would also not throw.
  expect(Object.values(calls()).flat()).toHaveLength(1);
});
