/**
 * Runs `onBack` on the page's own back key while the screen is shown. On iOS and Android the
 * system back action reaches the navigation as a back action already, so there is nothing to add.
 */
export function useBackKey(onBack: () => void): void {
  void onBack;
}
