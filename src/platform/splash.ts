import * as SplashScreen from 'expo-splash-screen';

// The splash stays until the first screen can be drawn with its fonts, not only until the
// script has loaded.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** Takes the splash away; the first screen is ready behind it. */
export function hideSplash(): void {
  SplashScreen.hideAsync().catch(() => undefined);
}
