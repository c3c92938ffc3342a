/** The phone builds carry the faces themselves (app.config.ts): no file to load at run time. */
export const faceFiles: Record<string, never> = {};
