// The build-time primary colour, as app.config.ts gives it to a real build; Jest reads no manifest.
process.env.EXPO_PUBLIC_MAIN_COLOR ??= 'b35900';
