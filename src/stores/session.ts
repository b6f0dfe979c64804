import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isRecord, numberOr } from '@contract/read';

import { deviceStorage, parseStored } from './persistedText';
import { tokenVault, type VaultEntry } from './tokenVault';

export type UserInfo = {
  _id: string;
  name: string;
  email: string;
  token: string | null;
  role: string;
  market: string;
  points: number;
  mobile: number | string;
};

export const signedOutUser: UserInfo = {
  _id: '',
  name: '',
  email: '',
  token: null,
  role: '',
  market: '',
  points: 0,
  mobile: 0,
};

type SessionData = { userInfo: UserInfo; isAuth: boolean };

export type SessionState = SessionData & {
  updateUserInfo: (fields: Partial<UserInfo>) => void;
  setAuth: (isAuth: boolean) => void;
};

export const SESSION_KEY = 'userInfo';

function readUserInfo(value: Record<string, unknown>): UserInfo {
  const text = (field: keyof UserInfo) => (typeof value[field] === 'string' ? (value[field] as string) : '');
  const token = value.token;
  const points = value.points;
  const mobile = value.mobile;
  return {
    _id: text('_id'),
    name: text('name'),
    email: text('email'),
    token: typeof token === 'string' ? token : null,
    role: text('role'),
    market: text('market'),
    // Points written as numeric text by an older build still read back as their number.
    points: numberOr(points, 0),
    mobile: typeof mobile === 'number' || typeof mobile === 'string' ? mobile : 0,
  };
}

function readSession(value: unknown): SessionData | null {
  // Without a readable user record the entry counts as absent: the defaults stay, signed out.
  if (!isRecord(value) || !isRecord(value.state) || !isRecord(value.state.userInfo)) return null;
  return { userInfo: readUserInfo(value.state.userInfo), isAuth: value.state.isAuth === true };
}

const sessionText = ({ userInfo, isAuth }: SessionData) => JSON.stringify({ state: { userInfo, isAuth }, version: 0 });

// The store's token belongs to the record only when it was kept for that account (or by a build that
// kept no account beside it); another account's token is never paired with this record.
function tokenFor(userInfo: UserInfo, entry: VaultEntry | null): string | null {
  if (entry === null) return null;
  return entry.account === null || entry.account === userInfo._id ? entry.token : null;
}

// A text that still holds the token (written before the token moved to the secure store, or while
// the store refused it): the token moves there, and the text loses it only once the store gives it
// back, so a failed write loses nothing.
async function movedToVault(name: string, stored: SessionData): Promise<string | null> {
  const kept = stored.userInfo.token;
  if (kept === null || kept === '') return tokenFor(stored.userInfo, await tokenVault.read());
  if (await tokenVault.write(stored.userInfo._id, kept)) {
    await deviceStorage.setItem(name, sessionText({ ...stored, userInfo: { ...stored.userInfo, token: null } }));
  }
  return kept;
}

// The session is written whole as JSON under "userInfo"; on phones its token is split off into
// the secure store and the text holds null in its place, once the store has kept it.
const sessionStorage: PersistStorage<SessionData> = {
  async getItem(name) {
    const stored = readSession(parseStored(await deviceStorage.getItem(name)));
    if (!stored) return null;
    if (tokenVault.available) stored.userInfo.token = await movedToVault(name, stored);
    return { state: stored, version: 0 };
  },
  async setItem(name, value: StorageValue<SessionData>) {
    const { userInfo, isAuth } = value.state;
    if (!tokenVault.available) {
      await deviceStorage.setItem(name, sessionText({ userInfo, isAuth }));
      return;
    }
    const { token } = userInfo;
    let textToken: string | null = null;
    if (token === null || token === '') await tokenVault.clear();
    else if (!(await tokenVault.write(userInfo._id, token))) textToken = token;
    await deviceStorage.setItem(name, sessionText({ userInfo: { ...userInfo, token: textToken }, isAuth }));
  },
  async removeItem(name) {
    if (tokenVault.available) await tokenVault.clear();
    await deviceStorage.removeItem(name);
  },
};

export const useSessionStore = create<SessionState>()(
  persist(
    (set) => ({
      userInfo: signedOutUser,
      isAuth: false,
      updateUserInfo: (fields) => set((state) => ({ userInfo: { ...state.userInfo, ...fields } })),
      setAuth: (isAuth) => set({ isAuth }),
    }),
    {
      name: SESSION_KEY,
      storage: sessionStorage,
      partialize: ({ userInfo, isAuth }) => ({ userInfo, isAuth }),
    },
  ),
);
