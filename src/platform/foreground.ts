import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** On the web, react-native-web derives the state from the page's visibility. */
export function currentAppState(): AppStateName {
  return AppState.currentState;
}

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
