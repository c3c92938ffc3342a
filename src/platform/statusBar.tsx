import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

export type StatusBarTheme = 'light' | 'dark';

/** Android hides the bar; iOS gets dark content on a light screen and light on a dark one. */
export function applyStatusBar(theme: StatusBarTheme): void {
  if (Platform.OS === 'android') {
    StatusBar.setHidden(true);
  } else if (Platform.OS === 'ios') {
    StatusBar.setBarStyle(theme === 'dark' ? 'light-content' : 'dark-content');
  }
}

/** Dark content on the bar while the view that draws it is shown. */
export function DarkStatusBar() {
  return <ExpoStatusBar style="dark" />;
}

/** The screen is drawn under the bar, on Android too. */
export function TranslucentStatusBar() {
  return <StatusBar translucent />;
}
