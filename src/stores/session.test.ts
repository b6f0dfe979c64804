import type { UserInfo } from './session';
import { hydrated, restartApp, secureItems, settleStorage, storedText, storeText } from '../../test/device';

type Os = 'ios' | 'android' | 'web';

const signedIn: UserInfo = {
  _id: '64b0000000000000000000u1',
  name: 'Amina Warsame',
  email: 'amina@example.so',
  token: 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjR9.c2ln',
  role: 'AGENT',
  market: 'Hargeisa Market',
  points: 120,
  mobile: 612345678,
};

function loadSession(): typeof import('./session') {
  return require('./session');
}

// Starts the app (anew, keeping device storage unless `wipe`) and waits for the stored session.
async function startApp(options: { wipe?: boolean; os?: Os } = {}) {
  await restartApp(options);
  const session = loadSession();
  await hydrated(session.useSessionStore);
  return session;
}

async function signIn(os?: Os) {
  const session = await startApp({ wipe: true, os });
  const { updateUserInfo, setAuth } = session.useSessionStore.getState();
  updateUserInfo(signedIn);
  setAuth(true);
  await settleStorage();
  return session;
}

function storedSession(): unknown {
  const text = storedText('userInfo');
  return text === undefined ? undefined : JSON.parse(text);
}

describe('session store', () => {
  it('starts signed out with the defaults on a fresh device', async () => {
    const { useSessionStore } = await startApp({ wipe: true });
    const { userInfo, isAuth } = useSessionStore.getState();
    expect(userInfo).toEqual({ _id: '', name: '', email: '', token: null, role: '', market: '', points: 0, mobile: 0 });
    expect(isAuth).toBe(false);
  });

  it.each<Os>(['ios', 'android', 'web'])('brings the whole signed-in session back after a restart on %s', async (os) => {
    await signIn(os);
    await restartApp({ os });
    const { useSessionStore } = loadSession();
    expect(useSessionStore.getState().isAuth).toBe(false);

    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo).toEqual(signedIn);
    expect(useSessionStore.getState().isAuth).toBe(true);
  });

  it.each<[Os, string | null, string[]]>([
    ['ios', null, [signedIn.token ?? '']],
    ['android', null, [signedIn.token ?? '']],
    ['web', signedIn.token, []],
  ])('on %s keeps the token %p in the "userInfo" text and %j in the secure store', async (os, textToken, secure) => {
    await signIn(os);
    expect(storedSession()).toMatchObject({ state: { userInfo: { ...signedIn, token: textToken }, isAuth: true } });
    expect([...secureItems().values()]).toEqual(secure);
  });

  it('changes only points with updateUserInfo({ points })', async () => {
    const { useSessionStore } = await signIn();
    useSessionStore.getState().updateUserInfo({ points: 75 });
    expect(useSessionStore.getState().userInfo).toEqual({ ...signedIn, points: 75 });
    expect(useSessionStore.getState().isAuth).toBe(true);
  });

  it('writes the signed-out record after expiry and reads it back as the defaults', async () => {
    const { useSessionStore, signedOutUser } = await signIn();
    useSessionStore.getState().updateUserInfo(signedOutUser);
    useSessionStore.getState().setAuth(false);
    await settleStorage();
    expect(secureItems().size).toBe(0);

    const restarted = await startApp();
    expect(restarted.useSessionStore.getState().userInfo).toEqual(restarted.signedOutUser);
    expect(restarted.useSessionStore.getState().isAuth).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"state": {"userInfo"'],
    ['a JSON list', '[1, 2]'],
    ['a record without state', '{"userInfo": {"_id": "u1"}, "isAuth": true}'],
    ['a state that is not a record', '{"state": "signed in"}'],
    ['a userInfo that is not a record', '{"state": {"userInfo": "u1", "isAuth": true}}'],
    [
      'fields of the wrong types',
      '{"state": {"userInfo": {"_id": 5, "name": null, "email": [], "token": 7, "role": {}, "market": false, "points": "nine", "mobile": null}, "isAuth": "true"}}',
    ],
  ])('reads %s as the defaults', async (_, text) => {
    await restartApp({ wipe: true });
    storeText('userInfo', text);
    const { useSessionStore, signedOutUser } = loadSession();
    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo).toEqual(signedOutUser);
    expect(useSessionStore.getState().isAuth).toBe(false);
  });

  it.each([
    ['"9"', 9],
    ['"12.5"', 12.5],
    ['" "', 0],
  ])('reads points stored as the text %s back as %p', async (stored, points) => {
    await restartApp({ wipe: true });
    storeText('userInfo', `{"state": {"userInfo": {"_id": "u1", "points": ${stored}}, "isAuth": false}}`);
    const { useSessionStore } = loadSession();
    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo.points).toBe(points);
  });

  it('restores no token into the defaults when the stored userInfo is unreadable', async () => {
    await restartApp({ wipe: true });
    storeText('userInfo', '{"state": {"userInfo": "u1", "isAuth": false}}');
    secureItems().set('userInfo.token', 'left-over-token');
    const { useSessionStore, signedOutUser } = loadSession();
    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo.token).toBeNull();
    expect(signedOutUser.token).toBeNull();
  });
});
