import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { isRecord } from '@contract/read';

// The bearer token lives in the Keychain / Keystore on phones; the web has no such store,
// so there it stays inside the persisted session text.
const TOKEN_KEY = 'userInfo.token';

// The token is kept with the account it was given to, so a start never pairs it with the record
// of another account. An entry without one is a bare token, as builds before wrote it.
export type VaultEntry = { account: string | null; token: string };

function readEntry(text: string | null): VaultEntry | null {
  if (text === null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (isRecord(value) && typeof value.account === 'string' && typeof value.token === 'string' && value.token !== '') {
      return { account: value.account, token: value.token };
    }
  } catch {
    // Not an entry of ours: a bare token.
  }
  return { account: null, token: text };
}

function logRefusal(what: string, error: unknown): void {
  if (__DEV__) console.warn(`The secure store ${what}: ${error instanceof Error ? error.message : String(error)}`);
}

async function read(): Promise<VaultEntry | null> {
  try {
    return readEntry(await SecureStore.getItemAsync(TOKEN_KEY));
  } catch (error) {
    logRefusal('could not be read', error);
    return null;
  }
}

export const tokenVault = {
  available: Platform.OS === 'ios' || Platform.OS === 'android',
  read,
  // Answers whether the store gave back what was written: only then may the text forget the token.
  async write(account: string, token: string): Promise<boolean> {
    try {
      await SecureStore.setItemAsync(TOKEN_KEY, JSON.stringify({ account, token }));
    } catch (error) {
      logRefusal('did not keep the token, so it stays in the "userInfo" text', error);
      return false;
    }
    const kept = await read();
    return kept?.account === account && kept.token === token;
  },
  async clear(): Promise<void> {
    try {
      await SecureStore.deleteItemAsync(TOKEN_KEY);
    } catch (error) {
      logRefusal('could not forget the token', error);
    }
  },
};
