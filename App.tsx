import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_400Regular_Italic } from '@expo-google-fonts/mulish/400Regular_Italic';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { useFonts } from '@expo-google-fonts/mulish/useFonts';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { documentTitle, linking } from './src/app/navigation/linking';
import { RootNavigator } from './src/app/navigation/RootNavigator';
import type { RootStackParamList } from './src/app/navigation/routes';
import { useIdleRestart } from './src/app/navigation/useIdleRestart';
import { rootStore } from './src/app/storeInstance';
import { fonts } from './src/app/theme';
import { AlertHost } from './src/platform/alert';
import { StoresContext } from './src/stores';

const navigationRef = createNavigationContainerRef<RootStackParamList>();

const faces = {
  [fonts.regular]: Mulish_400Regular,
  [fonts.medium]: Mulish_500Medium,
  [fonts.semiBold]: Mulish_600SemiBold,
  [fonts.bold]: Mulish_700Bold,
  [fonts.italic]: Mulish_400Regular_Italic,
};

/** The root view: the navigation map over the one root store, and the host of web alerts. */
export default function App() {
  const [fontsLoaded, fontsFailed] = useFonts(faces);
  useIdleRestart(navigationRef);

  // A face that fails to load falls back to the system font rather than holding the app.
  if (!fontsLoaded && !fontsFailed) return null;
  return (
    <StoresContext.Provider value={rootStore}>
      {/* One landmark holds every screen, so a browser's reader finds all of the app in it. */}
      <View role="main" style={styles.root}>
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
          <RootNavigator />
        </NavigationContainer>
      </View>
      <AlertHost />
    </StoresContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
