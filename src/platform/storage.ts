import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value storage of texts that survives restarts. */
export const storage = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
