/*
 * Checks how the configuration record is merged from a native and an application layer, and how
 * the module fills those layers when it loads. The buildConfig tests pass both layers in directly.
 * The config tests set environment variables and a mocked app manifest, then load the module
 * afresh, because its record is built once at import.
 */
import { buildConfig, type ConfigurationRecord } from './config';

describe('buildConfig', () => {
  test('the application layer wins key by key; the native layer fills the rest', () => {
    // The native layer is the first argument and the application layer the second. The empty ALIAS
    // of the second counts as not given, so "north" remains.
    const built = buildConfig(
      {
        BASE_URL: 'https://native.test',
        BASE_HOST: 'native.test',
        MAIN_COLOR: '112233',
        ALIAS: 'north',
      },
      { BASE_URL: 'https://app.test', MAP_KEY: 'app-map-key', ALIAS: '' },
    );
    expect(built).toMatchObject({
      BASE_URL: 'https://app.test',
      BASE_HOST: 'native.test',
      MAP_KEY: 'app-map-key',
      MAIN_COLOR: '112233',
      ALIAS: 'north',
    });
  });

  test('a key given by neither layer is empty, and the record cannot be changed', () => {
    const built = buildConfig({}, {});
    // Three keys differ from the rest: the slider flag is a real boolean, and MAPS_URL has a
    // default address.
    expect(built).toEqual({
      BASE_URL: '',
      BASE_HOST: '',
      MAP_KEY: '',
      MAIN_COLOR: '',
      HIDE_HOME_SLIDER: false,
      ALIAS: '',
      CLIENT_TOKEN: '',
      MAPS_URL: 'https://maps.googleapis.com',
      MAP_TILE_URL: '',
      SENTRY_DSN: '',
    });
    expect(Object.isFrozen(built)).toBe(true);
  });

  // In the last rows the text "false" is a given value and beats a native true, whereas an empty
  // text is not and lets the native true through.
  test.each<[unknown, unknown, boolean]>([
    [undefined, undefined, false],
    [true, undefined, true],
    ['true', undefined, true],
    ['TRUE', undefined, true],
    ['1', undefined, true],
    [' yes ', undefined, true],
    ['on', undefined, true],
    [1, undefined, true],
    [false, undefined, false],
    ['false', undefined, false],
    ['0', undefined, false],
    ['no', undefined, false],
    [0, undefined, false],
    [true, 'false', false],
    [false, 'true', true],
    [true, '', true],
  ])('HIDE_HOME_SLIDER native %p, application %p gives %p', (native, app, hidden) => {
    expect(
      buildConfig({ HIDE_HOME_SLIDER: native }, { HIDE_HOME_SLIDER: app }).HIDE_HOME_SLIDER,
    ).toBe(hidden);
  });

  // All trailing slashes go, even a double one, but a leading slash stays, so a relative base such
  // as "/api" works.
  test.each([
    ['https://api.test/', 'https://api.test'],
    ['https://api.test/v1//', 'https://api.test/v1'],
    ['https://api.test/v1', 'https://api.test/v1'],
    ['/api/', '/api'],
  ])('BASE_URL %s is kept as %s', (given, kept) => {
    expect(buildConfig({}, { BASE_URL: given }).BASE_URL).toBe(kept);
  });

  // An empty text in both layers still leads to the default, and a given address loses its
  // trailing slash as BASE_URL does.
  test.each([
    [{}, {}, 'https://maps.googleapis.com'],
    [{ MAPS_URL: '' }, { MAPS_URL: '' }, 'https://maps.googleapis.com'],
    [{ MAPS_URL: 'https://native-maps.test' }, {}, 'https://native-maps.test'],
    [{}, { MAPS_URL: '/api/' }, '/api'],
  ])('MAPS_URL from native %p and application %p is %s', (native, app, address) => {
    expect(buildConfig(native, app).MAPS_URL).toBe(address);
  });

  test('MAIN_COLOR is kept without a leading "#"', () => {
    expect(buildConfig({ MAIN_COLOR: '#e58e26' }, {}).MAIN_COLOR).toBe('e58e26');
  });
});

describe('config', () => {
  const ENV_KEYS = [
    'BASE_URL',
    'BASE_HOST',
    'MAP_KEY',
    'MAIN_COLOR',
    'HIDE_HOME_SLIDER',
    'ALIAS',
    'CLIENT_TOKEN',
    'MAPS_URL',
    'MAP_TILE_URL',
    'SENTRY_DSN',
  ] as const;
  const saved = { ...process.env };

  afterEach(() => {
    // A fresh copy each time, so changes made by the next test never reach the saved values.
    process.env = { ...saved };
    jest.dontMock('expo-constants');
  });

  // The environment has to be set before this call. The isolated registry forces the module to run
  // again, and doMock, which is not hoisted, can use the extra given here. The callback runs
  // synchronously, so the result is set on return.
  function loadConfig(extra: Record<string, unknown>): ConfigurationRecord {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    let loaded: ConfigurationRecord | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./config')>('./config').config;
    });
    return loaded!;
  }

  test('reads every key from EXPO_PUBLIC_* over the app manifest extra', () => {
    for (const key of ENV_KEYS) process.env[`EXPO_PUBLIC_${key}`] = `env-${key}`;
    // Replaces the text written by the loop, since the flag needs a word that reads as true.
    process.env.EXPO_PUBLIC_HIDE_HOME_SLIDER = 'true';
    const extra = Object.fromEntries(ENV_KEYS.map((key) => [key, `extra-${key}`]));
    expect(loadConfig(extra)).toEqual({
      BASE_URL: 'env-BASE_URL',
      BASE_HOST: 'env-BASE_HOST',
      MAP_KEY: 'env-MAP_KEY',
      MAIN_COLOR: 'env-MAIN_COLOR',
      HIDE_HOME_SLIDER: true,
      ALIAS: 'env-ALIAS',
      CLIENT_TOKEN: 'env-CLIENT_TOKEN',
      MAPS_URL: 'env-MAPS_URL',
      MAP_TILE_URL: 'env-MAP_TILE_URL',
      SENTRY_DSN: 'env-SENTRY_DSN',
    });
  });

  test('falls back to the app manifest extra where no EXPO_PUBLIC_* value is set', () => {
    // Deleted and not set to undefined, which process.env would store as the text "undefined".
    for (const key of ENV_KEYS) delete process.env[`EXPO_PUBLIC_${key}`];
    const built = loadConfig({
      BASE_URL: 'https://native.test/',
      CLIENT_TOKEN: 'NativeToken',
      HIDE_HOME_SLIDER: true,
    });
    expect(built).toMatchObject({
      BASE_URL: 'https://native.test',
      CLIENT_TOKEN: 'NativeToken',
      HIDE_HOME_SLIDER: true,
    });
  });
});
