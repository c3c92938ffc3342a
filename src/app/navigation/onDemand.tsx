import { lazy, Suspense, useEffect, type ComponentType, type ReactNode } from 'react';

import { LoadingView } from '../../components/LoadingView';

interface Navigable {
  navigation: { canGoBack(): boolean; goBack(): void };
}

/** Drawn in place of a screen whose code could not be fetched: back to where the visit was. */
function Unreachable({ navigation }: Navigable) {
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}

/**
 * A screen whose code is fetched when it first opens, `fallback` drawn until it has arrived: the
 * web export writes every `import()` as a bundle of its own. After a failed fetch the next
 * opening tries again.
 */
function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): ComponentType<P> {
  const fetchScreen = () =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => {
          Screen = fetchScreen();
          return { default: Unreachable as ComponentType<P> };
        },
      ),
    );
  let Screen = fetchScreen();
  return function OnDemandScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** A screen of its own: the loading view fills the screen while its code arrives. */
export function screenOnDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  return onDemand(load, <LoadingView />);
}

/** A screen drawn over the one before: nothing is drawn over it while its code arrives. */
export function overlayOnDemand<P extends object>(load: () => Promise<ComponentType<P>>) {
  return onDemand(load, null);
}
