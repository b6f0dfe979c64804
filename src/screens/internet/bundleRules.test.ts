/*
 * Pins down the pure functions behind a purchase: the points badge, the starting values of the
 * form and the body of the recharge request. Each is called directly with literal input, without
 * rendering.
 */
import type { Bundle } from '@contract/records';

import { pointsBadge, purchaseDefaults, rechargeBody } from './bundleRules';

describe('pointsBadge', () => {
  // Only a number above zero earns a badge: "many" becomes NaN and "" becomes 0, so both give
  // undefined. An agent sees 5 as it is; other roles, the empty one included, see 5 / 2 = 2.5.
  it.each([
    [5, 'AGENT', '5 Points'],
    [5, 'CUSTOMER', '2.5 Points'],
    [5, '', '2.5 Points'],
    ['8', 'AGENT', '8 Points'],
    ['3', 'CUSTOMER', '1.5 Points'],
    [0, 'AGENT', undefined],
    [undefined, 'AGENT', undefined],
    ['many', 'AGENT', undefined],
    ['', 'AGENT', undefined],
    [-2, 'AGENT', undefined],
  ])('points %p for role %p read %p', (points, role, badge) => {
    expect(pointsBadge(points, role)).toBe(badge);
  });
});

describe('purchaseDefaults', () => {
  // 0 and "" are both falsy, so the paying field starts empty and not with "0" in it.
  it.each([
    [615000001, { senderMobile: '615000001', receiverMobile: '' }],
    ['634000002', { senderMobile: '634000002', receiverMobile: '' }],
    [0, { senderMobile: '', receiverMobile: '' }],
    ['', { senderMobile: '', receiverMobile: '' }],
  ])('a session mobile of %p starts the fields as %p', (mobile, fields) => {
    expect(purchaseDefaults(mobile)).toEqual(fields);
  });
});

describe('rechargeBody', () => {
  it('sends the two numbers as typed and then the whole bundle, in that order', () => {
    const bundle: Bundle = {
      _id: '64c000000000000000000b01',
      amount: 0.5,
      label: '1.5GB',
      description: '24 hours',
      points: 1,
      internetCategory: {
        _id: '64c000000000000000000c01',
        name: 'Daily Bundles',
        internetProvider: { _id: '64c000000000000000000p01', name: 'Hormuud' },
      },
    };

    // The receiver is passed first, so the order checked below comes from rechargeBody and not
    // from its input.
    const body = rechargeBody({ receiverMobile: '634000002', senderMobile: '615000001' }, bundle);

    // toEqual ignores the order of keys, which is why they are compared as a list first.
    expect(Object.keys(body)).toEqual(['senderMobile', 'receiverMobile', 'selectBundle']);
    expect(body).toEqual({ senderMobile: '615000001', receiverMobile: '634000002', selectBundle: bundle });
  });
});
