// Browsers do not scale page text by the system font-size setting: nothing to switch off.
export {};
