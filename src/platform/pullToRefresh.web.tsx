/** A browser has its own reload; a list on the web has no pull to refresh. */
export function pullToRefresh(_refreshing: boolean, _onRefresh: () => void): undefined {
  return undefined;
}
