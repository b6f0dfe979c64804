/*
 * Checks how a notification's screen text becomes a route: the name is cut out of the link, looked
 * up among the known routes, and paired with text parameters or none.
 */
import { notificationTarget, routeNameOf } from './notificationTarget';

describe('routeNameOf', () => {
  it.each([
    ['Cart', 'Cart'],
    ['kavelo://Cart', 'Cart'],
    ['kavelo:///Cart', 'Cart'],
    ['exp://Cart://extra', 'Cart'],
    ['kavelo://Product?_id=1&name=Shoes', 'Product'],
    ['kavelo://Profile/', 'Profile'],
    ['', ''],
  ])('%p names %p', (screen, name) => {
    expect(routeNameOf(screen)).toBe(name);
  });
});

describe('notificationTarget', () => {
  // The stack's routes and the tabs', as the navigators report them.
  const routes = ['Login', 'Product', 'Cart', 'HomeBottomTabs', 'Home', 'OrderHistory', 'Profile'];
  const params = { _id: '648d67d09cb4f12cda5d3ad6', name: 'Electronics' };

  // "constructor" has no target because names are looked up in a list, not as keys of an object,
  // where inherited names would be found.
  it.each([
    ['Product', { name: 'Product', params }],
    ['kavelo://Product', { name: 'Product', params }],
    ['Profile', { name: 'Profile', params }],
    ['kavelo://OrderHistory', { name: 'OrderHistory', params }],
    ['Nowhere', undefined],
    ['Search', undefined],
    ['kavelo://', undefined],
    ['constructor', undefined],
  ])('%p leads to %p', (screen, target) => {
    expect(notificationTarget({ screen, params }, routes)).toEqual(target);
  });

  it('passes no parameters when the notification carries none', () => {
    expect(notificationTarget({ screen: 'Cart', params: '' }, routes)).toEqual({ name: 'Cart', params: undefined });
  });

  // 648 becomes "648"; NaN is of type number too, but fails the finite check.
  it('passes on text parameters, numbers as text, and leaves out the rest', () => {
    const params = { _id: 648, name: 'Phones', extra: { deep: true }, list: ['a'], flag: true, none: null, nan: Number.NaN };
    expect(notificationTarget({ screen: 'Product', params }, routes)).toEqual({ name: 'Product', params: { _id: '648', name: 'Phones' } });
  });
});
