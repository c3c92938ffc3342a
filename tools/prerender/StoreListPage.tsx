/**
 * The store list as the web page first draws it, rendered to markup at build time. Bundled with
 * the web build's resolution (renderer.ts), so the markup and its style rules are those the app
 * draws itself.
 */
import { NavigationContext } from '@react-navigation/native';
import { enableStaticRendering } from 'mobx-react-lite';
import type { ComponentProps, ReactElement } from 'react';
import { renderToString } from 'react-dom/server';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StoreSummary } from '../../src/api';
import { faceFiles } from '../../src/app/fontFiles.web';
import { StoreListScreen } from '../../src/screens/store-selection/StoreListScreen';
import { RootStore, StoresContext } from '../../src/stores';

// Observers render once, without subscribing to what they read.
enableStaticRendering(true);

type ScreenProps = ComponentProps<typeof StoreListScreen>;

/** Nothing navigates in a page drawn once; the screen and its header only ask whether it is shown. */
const navigation = {
  addListener: () => () => undefined,
  isFocused: () => true,
} as unknown as ScreenProps['navigation'];

const route = { key: 'StoreList', name: 'StoreList' } as ScreenProps['route'];

/** react-native-web's registry also renders for a server: the element and its style rules. */
const registry = AppRegistry as typeof AppRegistry & {
  getApplication(
    key: string,
    params: object,
  ): { element: ReactElement; getStyleElement: () => ReactElement };
};

const NO_INSETS = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

export interface RenderedStoreList {
  /** The view's markup, pictures preloaded ahead of it. */
  html: string;
  /** The style element of every rule the markup's classes name. */
  css: string;
}

/** The screen over a root store holding the stores: the same filtering and order as the app. */
export async function renderStoreList(stores: StoreSummary[]): Promise<RenderedStoreList> {
  const root = new RootStore();
  await root.accountStore.setAllStoresList(stores);
  function Page() {
    return (
      <StoresContext.Provider value={root}>
        <SafeAreaProvider initialMetrics={NO_INSETS}>
          <NavigationContext.Provider value={navigation as never}>
            <View style={styles.page}>
              <StoreListScreen navigation={navigation} route={route} />
            </View>
          </NavigationContext.Provider>
        </SafeAreaProvider>
      </StoresContext.Provider>
    );
  }
  registry.registerComponent('StoreListPage', () => Page);
  const { element, getStyleElement } = registry.getApplication('StoreListPage', {});
  const html = renderToString(element);
  return { html, css: renderToString(getStyleElement()) };
}

/**
 * The text faces the page loads and the icon font the list draws, by family. The drawn-in text
 * waits for its face (`font-display: block`): drawn first in another font, it would be smaller
 * than the app's own list, whose first paint would then count as the page's largest.
 */
export const fonts: { family: string; file: string; unicodeRange?: string; display: string }[] = [
  ...Object.entries(faceFiles).flatMap(([family, parts]) =>
    parts.map(({ file, unicodeRange }) => ({
      family,
      file: String(file),
      unicodeRange,
      display: 'block',
    })),
  ),
  {
    family: 'FontAwesomeApp',
    file: String(require('../../src/assets/fonts/icons/FontAwesome.ttf')),
    display: 'block',
  },
];

const styles = StyleSheet.create({
  page: { flex: 1 },
});
