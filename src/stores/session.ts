import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isRecord, numberOr } from '@contract/read';

import { deviceStorage, parseStored } from './persistedText';
import { tokenVault } from './tokenVault';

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

// A text written before the token moved to the secure store still holds it: the token moves
// there, and the text loses it only once the store gives it back, so a failed write loses nothing.
async function movedToVault(name: string, stored: SessionData): Promise<string | null> {
  const kept = stored.userInfo.token;
  if (kept === null || kept === '') return tokenVault.read();
  await tokenVault.write(kept);
  if ((await tokenVault.read()) === kept) {
    await deviceStorage.setItem(name, sessionText({ ...stored, userInfo: { ...stored.userInfo, token: null } }));
  }
  return kept;
}

// The session is written whole as JSON under "userInfo"; on phones its token is split off into
// the secure store and the text holds null in its place.
const sessionStorage: PersistStorage<SessionData> = {
  async getItem(name) {
    const stored = readSession(parseStored(await deviceStorage.getItem(name)));
    if (!stored) return null;
    if (tokenVault.available) stored.userInfo.token = await movedToVault(name, stored);
    return { state: stored, version: 0 };
  },
  async setItem(name, value: StorageValue<SessionData>) {
    const { userInfo, isAuth } = value.state;
    if (tokenVault.available) {
      await tokenVault.write(userInfo.token);
      await deviceStorage.setItem(name, sessionText({ userInfo: { ...userInfo, token: null }, isAuth }));
      return;
    }
    await deviceStorage.setItem(name, sessionText({ userInfo, isAuth }));
  },
  async removeItem(name) {
    if (tokenVault.available) await tokenVault.write(null);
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
