/** The page draws its own loading ring until the script runs (public/index.html). */
export function hideSplash(): void {}
