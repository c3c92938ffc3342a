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
