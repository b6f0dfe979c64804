/*
 * Follows a signed-in session through saving, restarting and restoring, with device storage and
 * the secure store looked at directly. On phones the token should end up in the secure store and
 * null in the text, while on the web it stays in the text. Further cases cover texts that still
 * hold the token, a secure store that does not keep it, entries of another account and damaged
 * records. Storage has to be filled before the session module is loaded, since creating the store
 * starts the restore.
 */
import type { UserInfo } from './session';
import { hydrated, restartApp, secureItems, settleStorage, storedText, storeText } from '../../test/device';

type Os = 'ios' | 'android' | 'web';

/**
 * No field equals its signed-out default, so a field lost on the way through storage shows up in
 * the comparison.
 */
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

/**
 * Required at call time, because an import at the top would tie the tests to one store created
 * before storage was prepared. The import above brings in only a type.
 */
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

/**
 * Signs in by two separate updates, and each of them sets off a save of the whole session. Waiting
 * for storage to settle makes sure the last save, with isAuth true, is the one a restart finds.
 */
async function signIn(os?: Os) {
  const session = await startApp({ wipe: true, os });
  const { updateUserInfo, setAuth } = session.useSessionStore.getState();
  updateUserInfo(signedIn);
  setAuth(true);
  await settleStorage();
  return session;
}

// The secure store's entry: the token with the account it was given to.
const vaultEntry = (token: string | null, account = signedIn._id) => JSON.stringify({ account, token });
const secureStore = () => jest.requireMock<{ setItemAsync: jest.Mock; getItemAsync: jest.Mock }>('expo-secure-store');

/**
 * An entry that was never written answers undefined, as JSON.parse would throw on it.
 */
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
    // The restore is asynchronous, so right after loading the store still shows the signed-out
    // defaults. Code that reads isAuth before hydration sees false even for a signed-in user.
    expect(useSessionStore.getState().isAuth).toBe(false);

    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo).toEqual(signedIn);
    expect(useSessionStore.getState().isAuth).toBe(true);
  });

  it.each<[Os, string | null, string[]]>([
    ['ios', null, [vaultEntry(signedIn.token)]],
    ['android', null, [vaultEntry(signedIn.token)]],
    ['web', signedIn.token, []],
  ])('on %s keeps the token %p in the "userInfo" text and %j in the secure store', async (os, textToken, secure) => {
    await signIn(os);
    // The token from the table overrides the one in signedIn: null on phones, the real token on
    // the web.
    expect(storedSession()).toMatchObject({ state: { userInfo: { ...signedIn, token: textToken }, isAuth: true } });
    expect([...secureItems().values()]).toEqual(secure);
  });

  describe('a session kept by an earlier version, with the token inside the "userInfo" text', () => {
    const earlierText = JSON.stringify({ state: { userInfo: signedIn, isAuth: true }, version: 0 });

    // The before hook runs ahead of loading the module, so a refusal or a left-over token is
    // already in place when the restore moves the token. The final wait covers the writes that
    // follow from it.
    async function startFromEarlierVersion({ os, before }: { os?: Os; before?: () => void } = {}) {
      await restartApp({ wipe: true, os });
      before?.();
      storeText('userInfo', earlierText);
      const { useSessionStore } = loadSession();
      await hydrated(useSessionStore);
      await settleStorage();
      return useSessionStore;
    }

    it('stays signed in, moves the token into the secure store and writes the text without it', async () => {
      const useSessionStore = await startFromEarlierVersion();

      expect(useSessionStore.getState().userInfo).toEqual(signedIn);
      expect(useSessionStore.getState().isAuth).toBe(true);
      expect([...secureItems().entries()]).toEqual([['userInfo.token', vaultEntry(signedIn.token)]]);
      expect(storedSession()).toEqual({ state: { userInfo: { ...signedIn, token: null }, isAuth: true }, version: 0 });

      // This second start finds null in the text, so the token can only come from the secure
      // store, matched by its account.
      await restartApp();
      const restarted = loadSession().useSessionStore;
      await hydrated(restarted);
      expect(restarted.getState().userInfo).toEqual(signedIn);
      expect(restarted.getState().isAuth).toBe(true);
    });

    it('keeps the token in the text while the secure store refuses it, and stays signed in', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const useSessionStore = await startFromEarlierVersion({
        // Only the first write is refused, which is the one the restore makes when it tries to
        // move the token.
        before: () => secureStore().setItemAsync.mockRejectedValueOnce(new Error('Keychain locked')),
      });

      expect(useSessionStore.getState().userInfo).toEqual(signedIn);
      expect(useSessionStore.getState().isAuth).toBe(true);
      expect(secureItems().size).toBe(0);
      // The text is the same to the letter, because it is rewritten only after the secure store
      // has given the token back.
      expect(storedText('userInfo')).toBe(earlierText);
      // One warning and no more: a refused write returns before the reading back that could log a
      // second one.
      expect(warn.mock.calls).toEqual([[expect.stringContaining('Keychain locked')]]);
      warn.mockRestore();
    });

    it('takes the text\'s token over one left in the secure store', async () => {
      const useSessionStore = await startFromEarlierVersion({
        // A bare token, as older builds kept it. The restore does not look at it while the text
        // has a token of its own, and the move then overwrites it.
        before: () => secureItems().set('userInfo.token', 'left-over-token'),
      });

      expect(useSessionStore.getState().userInfo.token).toBe(signedIn.token);
      expect(secureItems().get('userInfo.token')).toBe(vaultEntry(signedIn.token));
    });

    it('on the web leaves the token in the text, where it belongs there', async () => {
      const useSessionStore = await startFromEarlierVersion({ os: 'web' });

      expect(useSessionStore.getState().userInfo).toEqual(signedIn);
      // Without a secure store the restore only reads, so the text is not written again.
      expect(storedText('userInfo')).toBe(earlierText);
      expect(secureItems().size).toBe(0);
    });
  });

  describe('a save the secure store does not keep', () => {
    // Puts console.warn back even when a test stops early, and for the logging test, which does
    // not restore it itself.
    afterEach(() => jest.restoreAllMocks());

    // Both ways make tokenVault.write answer false: the first by a rejected write, the second
    // because reading back gives null instead of the entry just written.
    it.each<[string, () => void]>([
      ['refuses the write', () => secureStore().setItemAsync.mockRejectedValueOnce(new Error('Keystore busy'))],
      ['gives back something else', () => secureStore().getItemAsync.mockResolvedValueOnce(null)],
    ])('when the store %s, the text keeps the token and the next start is still signed in', async (_case, refuse) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      const session = await startApp({ wipe: true });
      refuse();
      // Both fields are set in one step so that there is a single save for the single refusal to
      // meet. With updateUserInfo and setAuth there would be two, and the second could succeed and
      // take the token out of the text.
      session.useSessionStore.setState({ userInfo: signedIn, isAuth: true });
      await settleStorage();
      expect(storedSession()).toMatchObject({ state: { userInfo: { token: signedIn.token } } });

      const restarted = await startApp();
      expect(restarted.useSessionStore.getState().userInfo).toEqual(signedIn);
      expect(restarted.useSessionStore.getState().isAuth).toBe(true);
      // The start moved it into the store, which keeps it now, and the text lets it go.
      expect(secureItems().get('userInfo.token')).toBe(vaultEntry(signedIn.token));
      expect(storedSession()).toMatchObject({ state: { userInfo: { token: null } } });
      warn.mockRestore();
    });

    it('logs a refused write in development', async () => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await startApp({ wipe: true });
      secureStore().setItemAsync.mockRejectedValueOnce(new Error('Keystore busy'));
      const { useSessionStore } = loadSession();
      // One update means one save, and so exactly one warning.
      useSessionStore.getState().updateUserInfo(signedIn);
      await settleStorage();
      expect(warn.mock.calls).toEqual([[expect.stringContaining('Keystore busy')]]);
    });
  });

  describe('a start pairs the secure store\'s token with the record only for its own account', () => {
    // The text as a phone normally keeps it, signed in but with null for the token, so what is
    // restored depends on the secure store's entry alone.
    const textWithoutToken = JSON.stringify({ state: { userInfo: { ...signedIn, token: null }, isAuth: true }, version: 0 });

    // The second entry names an account ending in u2 while the record's ends in u1, so its token
    // is left out. "bare-token" is not JSON, so it counts as an entry without an account and is
    // accepted.
    it.each<[string, string, string | null]>([
      ['its own account', vaultEntry('own-token'), 'own-token'],
      ['another account', vaultEntry('other-token', '64b0000000000000000000u2'), null],
      ['a build that kept the token bare', 'bare-token', 'bare-token'],
    ])('a token kept for %s', async (_case, entry, token) => {
      await restartApp({ wipe: true });
      storeText('userInfo', textWithoutToken);
      secureItems().set('userInfo.token', entry);
      const { useSessionStore } = loadSession();
      await hydrated(useSessionStore);
      expect(useSessionStore.getState().userInfo.token).toBe(token);
    });
  });

  it('changes only points with updateUserInfo({ points })', async () => {
    const { useSessionStore } = await signIn();
    // The given fields are merged over the current record, so the token and the rest must survive
    // a change of points.
    useSessionStore.getState().updateUserInfo({ points: 75 });
    expect(useSessionStore.getState().userInfo).toEqual({ ...signedIn, points: 75 });
    expect(useSessionStore.getState().isAuth).toBe(true);
  });

  it('writes the signed-out record after expiry and reads it back as the defaults', async () => {
    const { useSessionStore, signedOutUser } = await signIn();
    useSessionStore.getState().updateUserInfo(signedOutUser);
    useSessionStore.getState().setAuth(false);
    await settleStorage();
    // Saving a null token clears the secure store's entry, so nothing is left there for the next
    // start to pair up.
    expect(secureItems().size).toBe(0);

    const restarted = await startApp();
    expect(restarted.useSessionStore.getState().userInfo).toEqual(restarted.signedOutUser);
    expect(restarted.useSessionStore.getState().isAuth).toBe(false);
  });

  // The first five have no readable user record, so the whole entry counts as absent. The last one
  // has a record and is read field by field: each wrong type falls back to its default, and isAuth
  // as the text "true" does not count as signed in.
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
    // The quotes come with the case, so points goes into the JSON as text and not as a number.
    storeText('userInfo', `{"state": {"userInfo": {"_id": "u1", "points": ${stored}}, "isAuth": false}}`);
    const { useSessionStore } = loadSession();
    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo.points).toBe(points);
  });

  it('restores no token into the defaults when the stored userInfo is unreadable', async () => {
    await restartApp({ wipe: true });
    storeText('userInfo', '{"state": {"userInfo": "u1", "isAuth": false}}');
    // The restore gives up on the unreadable record before it asks the secure store, so this token
    // is never picked up.
    secureItems().set('userInfo.token', 'left-over-token');
    const { useSessionStore, signedOutUser } = loadSession();
    await hydrated(useSessionStore);
    expect(useSessionStore.getState().userInfo.token).toBeNull();
    // signedOutUser is the very object the store starts with, so a token written into it would
    // show up in the shared defaults as well.
    expect(signedOutUser.token).toBeNull();
  });
});
