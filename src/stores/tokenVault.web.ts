import type { VaultEntry } from './tokenVault';

// The web has no secure store: the token stays inside the persisted session text there.
export const tokenVault = {
  available: false,
  read: async (): Promise<VaultEntry | null> => null,
  write: async (_account: string, _token: string): Promise<boolean> => false,
  clear: async (): Promise<void> => undefined,
};
