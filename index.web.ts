/* eslint-disable @typescript-eslint/no-require-imports -- a stage evaluates its modules only when it runs */
import { startTransition } from 'react';

/**
 * The web page's way in. The app's modules are evaluated in stages, a task of their own each,
 * so that the page answers between them and the browser draws what has arrived; evaluated in
 * one go they hold the page for over half a second on a mid-range phone. The phones start
 * from index.ts as it is.
 */
const STAGES: (() => unknown)[] = [
  () => require('react-dom'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/vendor/react-native/VirtualizedList'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('mobx'),
  () => require('mobx-react-lite'),
  () => require('dayjs'),
  () => require('./src/api'),
  () => require('./src/stores'),
  () => require('./src/app/storeInstance'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('expo-modules-core'),
  () => require('expo-asset'),
  () => require('expo'),
  () => require('./src/screens/store-selection/StoreListScreen'),
  () => require('./src/app/startup/LocationScreen'),
  () => require('./src/app/navigation/RootNavigator'),
  () => require('./App'),
  // The first render of the root view goes in pieces too, the page answering between them.
  () => startTransition(() => require('./index.ts')),
];

/** A new task at once: a message is not held back as nested timers are. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

async function start(): Promise<void> {
  for (const stage of STAGES) {
    stage();
    await nextTask();
  }
}

void start();
