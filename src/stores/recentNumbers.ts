import { create } from 'zustand';
import { persist, type PersistStorage } from 'zustand/middleware';

import { isStoredMobile, normaliseMobile } from '@contract/mobile';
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

// Numbers are kept as local digits, by the rule the backend keeps numbers by, so a number typed with
// spaces or the country code is offered once; anything that is no number is not offered again.

// A number used again moves to the front; the list never grows past the limit.
export function withRecentNumber(numbers: readonly string[], number: string): string[] {
  return [number, ...numbers.filter((known) => known !== number)].slice(0, RECENT_NUMBERS_LIMIT);
}

function readNumbers(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  // An older build kept numbers as they were typed.
  const numbers = value.flatMap((entry) => (typeof entry === 'string' ? [normaliseMobile(entry)] : [])).filter(isStoredMobile);
  return numbers.reduceRight<string[]>((list, number) => withRecentNumber(list, number), []);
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
          const local = normaliseMobile(number);
          if (account === '' || local === null) return state;
          const known = Object.hasOwn(state.byAccount, account) ? state.byAccount[account] : undefined;
          return { byAccount: { ...state.byAccount, [account]: withRecentNumber(known ?? [], local) } };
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
