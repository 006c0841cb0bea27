import AsyncStorage from '@react-native-async-storage/async-storage';

/** The persistent key-value store of texts. This is the only module that touches AsyncStorage. */
export const KeyValueStore = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
