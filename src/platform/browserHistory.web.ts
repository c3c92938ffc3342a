/** In a browser every screen has a path, so that Back and Forward move between screens. */
export const keepsBrowserHistory = true;
