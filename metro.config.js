const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The crash reporter's SDK is some 3.4 MB of bytecode: only a build given a DSN carries it.
// Without one the SDK is an empty module, and reportError only logs.
const sendsCrashReports = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN || process.env.SENTRY_DSN);
if (!sendsCrashReports) {
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    moduleName === '@sentry/react-native'
      ? { type: 'empty' }
      : context.resolveRequest(context, moduleName, platform);
}

module.exports = config;
