/*
 * Checks that navigation states and web addresses turn into each other without loss. The
 * round-trip table is built from the address tables themselves, so a row with an address is
 * covered as soon as it is added. The written-out cases then pin what those tables cannot show:
 * which screens have no address, what the address is while such a screen is on top, and which
 * paths open nothing. The last block reads paths again as a signed-out person would.
 */
import { addressesOf, pathOfState, stateOfPath, webAddresses } from './addresses';
import { routeRows, tabRows, type RouteRow } from './routeTable';

/**
 * An `_id` of this form is accepted in the InternetBundle cases below, where `_id=1` opens
 * nothing.
 */
const PHONES = '65f0c0ffee0000000000abcd';
/**
 * Keyed by the kind a row declares, not by the parameter's name. The space and the ampersand in
 * the name make the encoding matter.
 */
const values = { id: PHONES, name: 'Phones & Tablets', 'phone number': '612345678' };

// The address a row's screen has with a value of each kind its row declares.
function addressOf(path: string, params: RouteRow['params']): string {
  // A parameter `name` of kind `name` becomes `name=Phones%20%26%20Tablets`; left unencoded, the
  // ampersand would end the value early and the round trip would fail.
  const query = Object.entries(params).map(([key, kind]) => `${key}=${encodeURIComponent(values[kind])}`);
  return `/${path}${query.length > 0 ? `?${query.join('&')}` : ''}`;
}

type State = Parameters<typeof pathOfState>[0];

const addresses = [
  ...webAddresses.stack.map((row) => [row.name, addressOf(row.path ?? '', row.params)]),
  ...webAddresses.tabs.map((row) => [row.name, `/${row.path ?? ''}`]),
];

describe('web addresses', () => {
  it.each(addresses)('%s keeps its address %s through a reload', (name, address) => {
    const state = stateOfPath(address, webAddresses);
    expect(state).toBeDefined();
    const shown = state?.routes.at(-1);
    // A tab's address gives a state nested in the outer route, so the inner name is tried first; a
    // plain stack screen has no nested state and is named by the outer route.
    expect(shown?.state?.routes.at(-1)?.name ?? shown?.name).toBe(name);
    expect(pathOfState(state as State)).toBe(address);
  });

  it('gives every screen an address but those whose screen lives only for one step', () => {
    const withAddress = new Set([...webAddresses.stack, ...webAddresses.tabs].map((row) => row.name));
    // The expected names are in plain sort order, where capitals come before small letters: OTP
    // stands before Offline.
    const without = [...routeRows, ...tabRows].map((row) => row.name).filter((name) => !withAddress.has(name));
    // The tab bar is reached by its tabs' addresses, and the two support tabs only open outside links.
    expect(without.sort()).toEqual(['Barcode', 'Call', 'HomeBottomTabs', 'OTP', 'Offline', 'ThankYou', 'WebView', 'WhatsApp']);
  });

  it('gives no screen with a phone number among its parameters an address, whatever its row says', () => {
    const withPhone = routeRows.filter((row) => Object.values(row.params).includes('phone number'));
    expect(withPhone.map((row) => row.name)).toEqual(['OTP']);
    // With a path added to the row, only its phone number parameter can still keep it out of the
    // addresses.
    const otpWithPath = withPhone.map((row) => ({ ...row, path: row.name }));
    expect(addressesOf(otpWithPath, []).stack).toEqual([]);
    expect(stateOfPath('/OTP?_id=a1&mobile=612345678', webAddresses)).toBeUndefined();
  });

  // A screen without an address shows the one of the screen below it, and only the parameters its
  // row declares go into an address.
  it.each<[string, State, string]>([
    ['the code screen over Login', { index: 1, routes: [{ name: 'Login' }, { name: 'OTP', params: { _id: 'a1', mobile: '612345678' } }] } as State, '/Login'],
    ['the thank-you screen over the cart', { index: 2, routes: [{ name: 'HomeBottomTabs' }, { name: 'Cart' }, { name: 'ThankYou' }] } as State, '/Cart'],
    ['the scanner over the profile tab', { index: 1, routes: [{ name: 'HomeBottomTabs', state: { index: 1, routes: [{ name: 'Home' }, { name: 'Profile' }] } }, { name: 'Barcode' }] } as State, '/Profile'],
    ['the tab bar before its own state is there', { index: 0, routes: [{ name: 'HomeBottomTabs' }] } as State, '/Home'],
    ['the offline screen alone', { index: 0, routes: [{ name: 'Offline' }] } as State, '/'],
    ['a cart given a number it does not declare', { index: 1, routes: [{ name: 'HomeBottomTabs' }, { name: 'Cart', params: { mobile: '612345678' } }] } as State, '/Cart'],
  ])('%s has the address %s', (_case, state, address) => {
    expect(pathOfState(state)).toBe(address);
  });

  // Undefined means that the path opens nothing. Each opened screen lies over HomeBottomTabs or
  // Login, and a parameter the row does not declare, such as the cart's mobile, is dropped.
  it.each([
    ['/', undefined],
    ['/HomeBottomTabs/Profile', undefined],
    ['/ThankYou', undefined],
    ['/Cart?mobile=612345678', [{ name: 'HomeBottomTabs' }, { name: 'Cart', params: undefined }]],
    ['/AgentRegister', [{ name: 'Login' }, { name: 'AgentRegister', params: undefined }]],
    [`/InternetBundle?_id=${PHONES}&name=Daily`, [{ name: 'HomeBottomTabs' }, { name: 'InternetBundle', params: { _id: PHONES, name: 'Daily' } }]],
    ['/InternetBundle?_id=1&name=Daily', undefined],
  ])('%s opens %j', (path, routes) => {
    expect(stateOfPath(path, webAddresses)?.routes).toEqual(routes);
  });
});

describe('web addresses, signed out', () => {
  // The InternetBundle address here is one that opens in the block above, so its refusal comes
  // from the `false` argument alone.
  it.each([
    ['/Profile', undefined],
    ['/Cart', undefined],
    [`/InternetBundle?_id=${PHONES}&name=Daily`, undefined],
    ['/AgentRegister', 'AgentRegister'],
    [`/ProductDetail?_id=${PHONES}&name=Galaxy`, 'ProductDetail'],
  ])('%s opens %s', (path, name) => {
    expect(stateOfPath(path, webAddresses, false)?.routes.at(-1)?.name).toBe(name);
  });
});
