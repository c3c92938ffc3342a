/*
 * Evaluates the app config afresh under chosen environment variables, then checks the Android maps
 * key and the URL scheme that come out of it.
 */
import type { ExpoConfig } from 'expo/config';

import { linking } from '../src/app/navigation/linking';

function loadAppConfig(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    // An undefined entry unsets the variable, so a key already set in the surrounding shell cannot
    // leak into the case.
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
  let loaded!: ExpoConfig;
  // A fresh module registry runs the config again; a cached one would keep an earlier call's
  // values.
  jest.isolateModules(() => {
    loaded = jest.requireActual('../app.config').default;
  });
  process.env = saved;
  return loaded;
}

function mapsPluginKey(config: ExpoConfig): unknown {
  const plugin = config.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'react-native-maps');
  return (plugin as [string, { androidGoogleMapsApiKey?: string }])[1].androidGoogleMapsApiKey;
}

test.each([
  ['AIza-build-key', 'AIza-build-key'],
  ['', undefined],
  [undefined, undefined],
])('ANDROID_MAPS_KEY %p gives the Android map the key %p', (given, key) => {
  expect(mapsPluginKey(loadAppConfig({ ANDROID_MAPS_KEY: given }))).toBe(key);
});

test('links on the phone use the scheme the build registers', () => {
  expect(linking.prefixes).toEqual([`${loadAppConfig({}).scheme}://`]);
});
