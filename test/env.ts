// The build-time primary colour, as app.json gives it to a real build; Jest reads no manifest.
process.env.EXPO_PUBLIC_MAIN_COLOR ??= 'b35900';
