// The web has no secure store: the token stays inside the persisted session text there.
export const tokenVault = {
  available: false,
  read: async (): Promise<string | null> => null,
  write: async (_token: string | null): Promise<void> => undefined,
};
