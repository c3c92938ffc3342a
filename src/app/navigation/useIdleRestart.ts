import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect } from 'react';

import { currentAppState, subscribeAppState, type AppStateName } from '../../platform/foreground';
import { reportError } from '../../platform/reportError';
import { renewExpiredOrderKey } from './idleRestart';
import type { RootStackParamList } from './routes';

/**
 * Tests the order key when the app is first active and on every return to the active state;
 * an expired key restarts the visit at `Location`. The first time, the stack starts there
 * anyway, so only the new key is stored.
 */
export function useIdleRestart(navigation: NavigationContainerRefWithCurrent<RootStackParamList>) {
  useEffect(() => {
    let launched = false;
    const check = (state: AppStateName) => {
      if (state !== 'active') return;
      const atLaunch = !launched;
      launched = true;
      renewExpiredOrderKey()
        .then((expired) => {
          if (expired && !atLaunch && navigation.isReady()) {
            navigation.reset({ index: 0, routes: [{ name: 'Location' }] });
          }
        })
        .catch(reportError);
    };
    check(currentAppState());
    return subscribeAppState(check);
  }, [navigation]);
}
