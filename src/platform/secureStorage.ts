import * as SecureStore from 'expo-secure-store';

/** The platform's keychain / keystore, for records that carry a secret. */
export const secureStorage = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
};
