import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { DialogView } from './dialogFrame';
import type { ScreenLayoutProps } from './screenFocus.types';

export type { ScreenLayoutProps } from './screenFocus.types';

/** Phone screen readers move to a new screen by themselves: the screen is drawn as it is. */
export function screenFocusLayout({ children }: ScreenLayoutProps): ReactElement {
  return <>{children}</>;
}

/** A modal screen drawing its own page is a modal dialog, named by its title. */
export function modalScreenLayout({ options, children }: ScreenLayoutProps): ReactElement {
  if (options.headerShown) return <>{children}</>;
  return (
    <DialogView label={options.title} style={styles.screen}>
      {children}
    </DialogView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
