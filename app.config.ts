import type { ExpoConfig } from 'expo/config';

// The registered name and the link scheme, which the app reads too.
import manifest from './src/app/manifest.json';

/** The version the stores show, and what an update must match to run on an installed build. */
const VERSION = '1.0.0';
/** Raised for every build sent to a store: the build number on iOS, the version code on Android. */
const BUILD = 1;

const BRAND_COLOR = '#b35900';

const LOCATION_USE =
  'Your position lists the nearest stores first and fills in the address for a delivery.';

/** Android's map shows tiles only with this key; it is given to the build, never written here. */
const androidMapsKey = process.env.ANDROID_MAPS_KEY || undefined;

/** The Mulish faces the screens use, carried by the build so that no screen waits for them. */
const fontFiles = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (face) => `./node_modules/@expo-google-fonts/mulish/${face}/Mulish_${face}.ttf`,
);

const config: ExpoConfig = {
  name: manifest.name,
  slug: 'kestrova',
  scheme: manifest.scheme,
  version: VERSION,
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/app/icon.png',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.kestrova.ordering',
    buildNumber: String(BUILD),
  },
  android: {
    package: 'com.kestrova.ordering',
    versionCode: BUILD,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive-icon.png',
      backgroundColor: BRAND_COLOR,
    },
    // the libraries ask for these, the app uses none of them
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-font', { fonts: fontFiles }],
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_USE,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    ['react-native-maps', { androidGoogleMapsApiKey: androidMapsKey }],
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: BRAND_COLOR,
      },
    ],
    'expo-system-ui',
  ],
  // The native layer of the configuration record; EXPO_PUBLIC_* values win over it.
  extra: {
    BASE_URL: '',
    BASE_HOST: '',
    MAP_KEY: '',
    MAIN_COLOR: 'b35900',
    HIDE_HOME_SLIDER: false,
    ALIAS: '',
    CLIENT_TOKEN: '',
    MAPS_URL: 'https://maps.googleapis.com',
    MAP_TILE_URL: '',
    // given to the build: metro.config.js then bundles the crash reporter
    SENTRY_DSN: process.env.SENTRY_DSN ?? '',
  },
};

export default config;
