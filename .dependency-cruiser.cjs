/** Layer rules of the app: who may import whom. */
const platformLibraries =
  '^(expo-status-bar|expo-location|expo-secure-store|expo-crypto|@react-native-async-storage|react-native-maps|leaflet|react-native-modal-datetime-picker|@react-native-community/datetimepicker|lottie-react-native|lottie-web|react-native-animatable|@sentry/react-native|expo-splash-screen|expo-haptics)';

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
      to: { path: '^src/(screens|components)' },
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
