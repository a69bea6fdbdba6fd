import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './port';

/** AsyncStorage keeps texts; booleans are written as "true"/"false". On the web it sits on localStorage. */
export const asyncStoragePreferences = {
  async getBool(key) {
    const v = await AsyncStorage.getItem(key);
    return v === null ? null : v === 'true';
  },
  async setBool(key, value) {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies PreferencesPort;
