/** Layer rules of the app: who may import whom. */
const platformLibraries =
  '^(expo-status-bar|expo-location|expo-secure-store|expo-crypto|@react-native-async-storage|react-native-maps|leaflet|react-native-modal-datetime-picker|@react-native-community/datetimepicker|lottie-react-native|lottie-web|react-native-animatable|@sentry/react-native|expo-splash-screen|expo-haptics)';

/** What of src/app the other folders build on: settings, theme and the route list. */
const appFoundation = '^src/app/(config|theme|fontFaces|navigation/routes)\\.ts$';

/** What src/platform builds on besides itself: the settings, the theme and the face list. */
const belowPlatform = '^src/(platform|assets)/|^src/app/(config|theme|fontFaces)\\.ts$';

// Each entry forbids imports whose importer matches `from` and whose target matches `to`;
// `pathNot` takes files out of a match. The rules add up, so an import must pass all of them:
// `src/platform` may not import `navigation/routes.ts`, although `outside-app-only-its-foundation`
// lets it through, because `belowPlatform` lacks that file. With `tsPreCompilationDeps`, imports
// of types count as well, so a store may not even take a type from `src/screens`. `no-cycles` is
// milder: through `viaOnly`, one type-only import anywhere in a cycle clears it. Files ending in
// `.test.ts` or `.test.tsx` are excluded and may cross the layers.
module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'models-import-nothing-of-ours',
      severity: 'error',
      from: { path: '^src/models' },
      to: { path: '^src/', pathNot: '^src/models' },
    },
    {
      name: 'api-imports-config-and-models-only',
      severity: 'error',
      from: { path: '^src/api' },
      to: { path: '^src/', pathNot: '^src/(api|models|app/config\\.ts)' },
    },
    {
      name: 'stores-never-import-views',
      severity: 'error',
      from: { path: '^src/stores' },
      to: { path: '^src/(screens|features|components)' },
    },
    {
      name: 'components-are-views-without-requests',
      severity: 'error',
      from: { path: '^src/components' },
      to: { path: '^src/(api|features|screens)' },
    },
    {
      name: 'platform-imports-nothing-above-it',
      severity: 'error',
      from: { path: '^src/platform' },
      to: { path: '^src/', pathNot: belowPlatform },
    },
    {
      name: 'outside-app-only-its-foundation',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/app' },
      to: { path: '^src/app', pathNot: appFoundation },
    },
    {
      name: 'app-foundation-imports-nothing-above-it',
      severity: 'error',
      from: { path: appFoundation },
      to: { path: '^src/(platform|components|features|screens|stores|api)' },
    },
    {
      name: 'only-the-navigation-map-imports-screens',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/(screens|app/navigation)' },
      to: { path: '^src/screens' },
    },
    {
      name: 'platform-libraries-only-in-platform',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/platform' },
      to: { path: platformLibraries, dependencyTypes: ['npm', 'npm-dev', 'npm-peer', 'npm-optional', 'npm-no-pkg', 'npm-unknown'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js'] },
  },
};
