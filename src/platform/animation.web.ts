/** The web has no native animation module: animations run in JavaScript. */
export const nativeDriver = false;
