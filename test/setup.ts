// Testing Library first: its cleanup after each test then runs before the console check.
import '@testing-library/react-native';
import './failOnConsole';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { alerts } from './alertMock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      // The keychain and the keystore refuse a value past 2048 bytes, as a phone may.
      if (Buffer.byteLength(value, 'utf8') > 2048) throw new Error('Value too large');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 0, longitude: 0 } })),
}));

// The native map needs its native module; a plain view stands in for it.
jest.mock('react-native-maps', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

jest.mock('lottie-react-native', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

// Named animations are drawn at their end state, so no animation frame lands outside act().
jest.mock('react-native-animatable', () => jest.requireActual('./animatableStub').animatableStub);

// The icon fonts count as loaded, so icons draw at once instead of after an async load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Alerts are recorded (test/alertMock.ts reads and presses them) instead of shown.
jest.mock('../src/platform/alert', () => ({ alert: jest.fn() }));

beforeEach(async () => {
  alerts.mockReset();
  await mockAsyncStorage.clear();
  (jest.requireMock('expo-secure-store') as { __items: Map<string, string> }).__items.clear();
});
