/** Phones keep no address bar: screens have no paths. */
export const keepsBrowserHistory = false;
