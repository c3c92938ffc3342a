import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { faceFiles } from './src/app/fontFiles';
import { documentTitle, linking } from './src/app/navigation/linking';
import { RootNavigator } from './src/app/navigation/RootNavigator';
import type { RootStackParamList } from './src/app/navigation/routes';
import { useIdleRestart } from './src/app/navigation/useIdleRestart';
import { RootErrorBoundary } from './src/app/RootErrorBoundary';
import { rootStore } from './src/app/storeInstance';
import { AlertHost } from './src/components/AlertHost';
import { ToastManager } from './src/components/toast';
import { useFontFaces } from './src/platform/fonts';
import { hideSplash } from './src/platform/splash';
import { StoresContext } from './src/stores';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The root view: the navigation map over the one root store, and the host of web alerts. */
export default function App() {
  useFontFaces(faceFiles);
  useIdleRestart(navigationRef);
  // the first screen is drawn behind the splash, with the faces the build carries
  useEffect(hideSplash, []);

  return (
    <StoresContext.Provider value={rootStore}>
      <RootErrorBoundary>
        {/* One landmark holds every screen, so a browser's reader finds all of the app in it. */}
        <View role="main" style={styles.root}>
          <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
            <RootNavigator />
          </NavigationContainer>
        </View>
        <AlertHost />
        {/* Toasts of screens without a host of their own (the connection toast) show here. */}
        <ToastManager duration={3000} />
      </RootErrorBoundary>
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
