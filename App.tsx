import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { RootNavigator } from './src/app/navigation/RootNavigator';
import type { RootStackParamList } from './src/app/navigation/routes';
import { useIdleRestart } from './src/app/navigation/useIdleRestart';
import { rootStore } from './src/app/storeInstance';
import { fontFaces } from './src/app/theme';
import { ToastManager } from './src/components/toast';
import { AlertHost } from './src/platform/alert';
import { useFontFaces } from './src/platform/fonts';
import { StoresContext } from './src/stores';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// The regular face first: the web page preloads it and asks for it before the others.
const faces = {
  [fontFaces.regular]: Mulish_400Regular,
  [fontFaces.medium]: Mulish_500Medium,
  [fontFaces.semiBold]: Mulish_600SemiBold,
  [fontFaces.bold]: Mulish_700Bold,
};

/** The root view: the navigation map over the one root store, and the host of web alerts. */
export default function App() {
  const fontsReady = useFontFaces(faces);
  useIdleRestart(navigationRef);

  if (!fontsReady) return null;
  return (
    <StoresContext.Provider value={rootStore}>
      {/* One landmark holds every screen, so a browser's reader finds all of the app in it. */}
      <View role="main" style={styles.root}>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </View>
      <AlertHost />
      {/* Toasts of screens without a host of their own (the connection toast) show here. */}
      <ToastManager duration={3000} />
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
