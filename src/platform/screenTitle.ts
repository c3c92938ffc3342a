/** Phones show no document title: a screen's title is its visible heading alone. */
export function useScreenTitle(_title: string): void {}
