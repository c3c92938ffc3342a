import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  canTakeFocus,
  focusIsLost,
  focusOn,
  focusStatic,
  nearestStop,
  staysFocusable,
  tabCandidates,
} from './domFocus';
import { DialogView } from './dialogFrame';
import { focusFromApp } from './screenFocusRing';
import type { ScreenLayoutProps, ScreenNavigation } from './screenFocus.types';

export type { ScreenLayoutProps } from './screenFocus.types';

function headingOf(screen: HTMLElement): HTMLElement | undefined {
  return Array.from(screen.querySelectorAll<HTMLElement>('h1')).find(
    (heading) => !heading.closest('[inert]') && (heading.checkVisibility?.() ?? true),
  );
}

/**
 * Keeps keyboard focus on the screen a person is looking at. A screen that opens puts focus on
 * its heading (once it is drawn); a screen returned to puts it back on the control that left it;
 * a control that goes away or is disabled while focused hands focus to the nearest one left.
 */
function ScreenFocus({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);

  useEffect(() => {
    const screen = ref.current as unknown as HTMLElement | null;
    if (!screen) return;
    let last: HTMLElement | null = null;
    let order: HTMLElement[] = [];
    let awaitingHeading = false;
    let arrival = 0;

    const focusHeading = () => {
      const heading = headingOf(screen);
      if (heading === undefined || !focusStatic(heading)) return false;
      // the same task as the focus: no frame is drawn in between
      focusFromApp(heading);
      return true;
    };
    const onFocusIn = (event: FocusEvent) => {
      // focus taken by a layer outside the screen (a loading overlay) leaves the heading due
      if (event.target instanceof HTMLElement && screen.contains(event.target)) {
        awaitingHeading = false;
        last = event.target;
        order = tabCandidates(screen);
      }
    };
    // After the frame is drawn: the screen left behind has been hidden, a closed dialog is gone.
    const arrive = () => {
      cancelAnimationFrame(arrival);
      arrival = requestAnimationFrame(() => {
        if (!navigation.isFocused()) return;
        if (canTakeFocus(last) && focusOn(last)) return;
        awaitingHeading = !focusHeading();
      });
    };
    const onChange = () => {
      if (!navigation.isFocused()) return;
      if (awaitingHeading) {
        if (focusHeading()) awaitingHeading = false;
        return;
      }
      // Only elements and these attributes are watched, so layout has nothing to add here: a
      // check that asked for it would cost every change on the screen a layout.
      if (last && !staysFocusable(last) && (focusIsLost() || document.activeElement === last)) {
        focusOn(nearestStop(order, last));
      }
    };

    document.addEventListener('focusin', onFocusIn);
    const observer = new MutationObserver(onChange);
    observer.observe(screen, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['disabled', 'tabindex', 'inert'],
    });
    const stopListening = navigation.addListener('focus', arrive);
    if (navigation.isFocused()) arrive();
    return () => {
      cancelAnimationFrame(arrival);
      stopListening();
      observer.disconnect();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [navigation]);

  return (
    <View ref={ref} style={styles.screen}>
      {children}
    </View>
  );
}

/** The layout of every screen of a navigator: its focus frame. */
export function screenFocusLayout({ navigation, children }: ScreenLayoutProps): ReactElement {
  return <ScreenFocus navigation={navigation}>{children}</ScreenFocus>;
}

/**
 * A modal screen drawing its own page is a modal dialog, named by its title; Escape goes back, as
 * the system back action does. Under the platform's header it stays a page, header included.
 */
export function modalScreenLayout({
  navigation,
  options,
  children,
}: ScreenLayoutProps): ReactElement {
  if (options.headerShown) return screenFocusLayout({ navigation, options, children });
  return (
    <ScreenFocus navigation={navigation}>
      <DialogView label={options.title} onEscape={navigation.goBack} style={styles.screen}>
        {children}
      </DialogView>
    </ScreenFocus>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
