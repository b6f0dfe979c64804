import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { isRecord } from '@contract/read';

import { deviceStorage, parseStored } from './persistedText';

// The receiving numbers of an account's earlier data purchases, newest first. They stay on
// this device: nothing here is ever sent.
export const RECENT_NUMBERS_KEY = 'recent-numbers';
export const RECENT_NUMBERS_LIMIT = 5;

type RecentData = { byAccount: Record<string, string[]> };

export type RecentNumbersState = RecentData & {
  addRecentNumber: (account: string, number: string) => void;
  removeAccountNumbers: (account: string) => void;
};

// Local digits only, as the receiving field takes them; anything else is not offered again.
const LOCAL_DIGITS = /^\d{1,15}$/;

export function isLocalNumber(value: unknown): value is string {
  return typeof value === 'string' && LOCAL_DIGITS.test(value);
}

// A number used again moves to the front; the list never grows past the limit.
export function withRecentNumber(numbers: readonly string[], number: string): string[] {
  return [number, ...numbers.filter((known) => known !== number)].slice(0, RECENT_NUMBERS_LIMIT);
}

function readNumbers(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isLocalNumber).reduceRight<string[]>((list, number) => withRecentNumber(list, number), []);
}

// Read back like every stored record: a damaged entry, or one an older build wrote, is dropped.
export function readRecentData(stored: unknown): RecentData | null {
  if (!isRecord(stored) || !isRecord(stored.state) || !isRecord(stored.state.byAccount)) return null;
  // Entries become own fields, whatever the account's name.
  const entries = Object.entries(stored.state.byAccount).map(([account, value]) => [account, readNumbers(value)] as const);
  return { byAccount: Object.fromEntries(entries.filter(([account, numbers]) => account !== '' && numbers.length > 0)) };
}

const recentStorage: PersistStorage<RecentData> = {
  async getItem(name) {
    const state = readRecentData(parseStored(await deviceStorage.getItem(name)));
    return state && { state, version: 0 };
  },
  setItem: (name, value) => deviceStorage.setItem(name, JSON.stringify(value)),
  removeItem: (name) => deviceStorage.removeItem(name),
};

export const useRecentNumbersStore = create<RecentNumbersState>()(
  persist(
    (set) => ({
      byAccount: {},
      addRecentNumber: (account, number) =>
        set((state) => {
          if (account === '' || !isLocalNumber(number)) return state;
          const known = Object.hasOwn(state.byAccount, account) ? state.byAccount[account] : undefined;
          return { byAccount: { ...state.byAccount, [account]: withRecentNumber(known ?? [], number) } };
        }),
      removeAccountNumbers: (account) =>
        set((state) => {
          if (!Object.hasOwn(state.byAccount, account)) return state;
          const { [account]: _removed, ...rest } = state.byAccount;
          return { byAccount: rest };
        }),
    }),
    { name: RECENT_NUMBERS_KEY, storage: recentStorage, partialize: ({ byAccount }) => ({ byAccount }) },
  ),
);

const none: string[] = [];

export function useRecentNumbers(account: string): string[] {
  return useRecentNumbersStore((state) => (Object.hasOwn(state.byAccount, account) ? state.byAccount[account] : undefined) ?? none);
}
