import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

// The bearer token lives in the Keychain / Keystore on phones; the web has no such store,
// so there it stays inside the persisted session text.
const TOKEN_KEY = 'userInfo.token';

export const tokenVault = {
  available: Platform.OS === 'ios' || Platform.OS === 'android',
  async read(): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(TOKEN_KEY);
    } catch {
      return null;
    }
  },
  async write(token: string | null): Promise<void> {
    try {
      if (token) await SecureStore.setItemAsync(TOKEN_KEY, token);
      else await SecureStore.deleteItemAsync(TOKEN_KEY);
    } catch {
      // A failed write leaves the session in memory; the next change writes again.
    }
  },
};
