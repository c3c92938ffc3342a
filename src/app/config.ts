/*
 * Builds the app's settings once, when the module loads, by merging two layers: the `extra` object
 * of the Expo config and the EXPO_PUBLIC_* variables. For each key the first layer holding a value
 * supplies it, and a default stands in when neither does, so no field of the frozen result is
 * undefined.
 */
import Constants from 'expo-constants';

export interface ConfigurationRecord {
  readonly BASE_URL: string;
  readonly BASE_HOST: string;
  readonly MAP_KEY: string;
  readonly MAIN_COLOR: string;
  readonly HIDE_HOME_SLIDER: boolean;
  readonly ALIAS: string;
  readonly CLIENT_TOKEN: string;
  readonly MAPS_URL: string;
  readonly MAP_TILE_URL: string;
  /** Where crash reports go; empty: nowhere. */
  readonly SENTRY_DSN: string;
}

type Layer = Partial<Record<keyof ConfigurationRecord, unknown>>;

// Metro inlines EXPO_PUBLIC_* only for literal member reads, so each key is spelled out.
const applicationLayer: Layer = {
  BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  BASE_HOST: process.env.EXPO_PUBLIC_BASE_HOST,
  MAP_KEY: process.env.EXPO_PUBLIC_MAP_KEY,
  MAIN_COLOR: process.env.EXPO_PUBLIC_MAIN_COLOR,
  HIDE_HOME_SLIDER: process.env.EXPO_PUBLIC_HIDE_HOME_SLIDER,
  ALIAS: process.env.EXPO_PUBLIC_ALIAS,
  CLIENT_TOKEN: process.env.EXPO_PUBLIC_CLIENT_TOKEN,
  MAPS_URL: process.env.EXPO_PUBLIC_MAPS_URL,
  MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN,
};

const DEFAULT_MAPS_URL = 'https://maps.googleapis.com';

function text(value: unknown): string | undefined {
  // Only these three count as unset: 0 and false become "0" and "false". An empty variable
  // therefore can't blank out a native value.
  if (value === undefined || value === null || value === '') return undefined;
  return String(value);
}

/** Any set, true value hides the slider: true, "true", "1", "yes". */
export function isSetFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return false;
  return ['true', '1', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function withoutTrailingSlash(address: string): string {
  // Takes off the whole run of slashes at the end: "host/api//" becomes "host/api".
  return address.replace(/\/+$/, '');
}

/** The application layer wins over the native layer key by key. */
export function buildConfig(nativeLayer: Layer, appLayer: Layer): ConfigurationRecord {
  const pick = (key: keyof ConfigurationRecord) => text(appLayer[key]) ?? text(nativeLayer[key]);
  // Passed on raw, not as text: the number 2 counts as true in `isSetFlag`, the string "2" does
  // not. An application value of "false" is set, so it overrides a native true.
  const hideSlider =
    text(appLayer.HIDE_HOME_SLIDER) !== undefined
      ? appLayer.HIDE_HOME_SLIDER
      : nativeLayer.HIDE_HOME_SLIDER;
  return Object.freeze({
    BASE_URL: withoutTrailingSlash(pick('BASE_URL') ?? ''),
    BASE_HOST: pick('BASE_HOST') ?? '',
    MAP_KEY: pick('MAP_KEY') ?? '',
    MAIN_COLOR: (pick('MAIN_COLOR') ?? '').replace(/^#/, ''),
    HIDE_HOME_SLIDER: isSetFlag(hideSlider),
    ALIAS: pick('ALIAS') ?? '',
    CLIENT_TOKEN: pick('CLIENT_TOKEN') ?? '',
    MAPS_URL: withoutTrailingSlash(pick('MAPS_URL') ?? DEFAULT_MAPS_URL),
    MAP_TILE_URL: pick('MAP_TILE_URL') ?? '',
    SENTRY_DSN: pick('SENTRY_DSN') ?? '',
  });
}

export const config: ConfigurationRecord = buildConfig(
  (Constants.expoConfig?.extra ?? {}) as Layer,
  applicationLayer,
);
