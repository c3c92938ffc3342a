// First of all: texts built while the modules below load must already ignore the font size.
import './src/platform/textScaling';
// The root store is made before the theme and the views are loaded.
import './src/app/storeInstance';

import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { startErrorReports } from './src/platform/reportError';

import App from './App';
import manifest from './src/app/manifest.json';

// Errors nothing caught and the crash reporter, if one is set, before the first screen.
startErrorReports();

// Native hosts ask for the manifest's name; Expo's templates and the web start ask for "main".
AppRegistry.registerComponent(manifest.name, () => App);
registerRootComponent(App);
