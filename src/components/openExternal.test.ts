/*
 * Checks how links leave the app, through Linking.openURL on a phone and window.open in a browser,
 * and how "tel:" addresses are judged and decoded. The openers are mocked, so the tests look only
 * at the calls made.
 */
import { Linking, Platform } from 'react-native';

import { codeToDial, openExternal, phoneRefusesDial } from './openExternal';

/**
 * "%23" is an encoded "#", so this address dials *799*612345*1#.
 */
const ussd = 'tel:*799*612345*1%23';

describe('openExternal', () => {
  // This also puts Platform.OS back after the browser test has replaced it.
  afterEach(() => jest.restoreAllMocks());

  it('hands the link to the phone on every press, also when the phone refuses it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No dialler'));
    // If openURL is already a mock, spyOn hands back that same one, so earlier calls must be
    // cleared before counting.
    openURL.mockClear();
    openExternal(ussd);
    openExternal(ussd);
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual([[ussd], [ussd]]);
  });

  it('survives an opener that throws before it returns a promise', () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(() => {
      throw new Error('not ready');
    });
    expect(() => openExternal('tel:+252612345678')).not.toThrow();
  });

  it('in a browser opens every link in a window of its own and never moves the page', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const open = jest.fn(() => null);
    const page = globalThis as unknown as { window?: { open: typeof open } };
    const previous = page.window;
    // openInBrowser looks up the global window at call time, so the fake must be in place first;
    // the finally block puts the previous one back even when a call throws.
    page.window = { open };
    const openURL = jest.spyOn(Linking, 'openURL');
    openURL.mockClear();
    try {
      openExternal(ussd);
      openExternal(ussd);
      openExternal('whatsapp://send?phone=1');
    } finally {
      page.window = previous;
    }
    expect(open.mock.calls).toEqual([
      [ussd, '_blank', 'noopener'],
      [ussd, '_blank', 'noopener'],
      ['whatsapp://send?phone=1', '_blank', 'noopener'],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('phoneRefusesDial', () => {
  it.each([
    [ussd, 'ios', true],
    ['tel:*799*612345*1#', 'ios', true],
    ['tel:+252612345678', 'ios', false],
    ['whatsapp://send?text=%23', 'ios', false],
    [ussd, 'android', false],
    [ussd, 'web', false],
  ] as const)('%s on %s: %s', (url, os, refused) => {
    expect(phoneRefusesDial(url, os)).toBe(refused);
  });
});

describe('codeToDial', () => {
  // The last address ends in a cut-off escape, on which decodeURIComponent throws, so its text
  // comes back undecoded.
  it.each([
    [ussd, '*799*612345*1#'],
    ['tel:+252612345678', '+252612345678'],
    ['tel:%E0%A4%A', '%E0%A4%A'],
  ])('%s reads %s', (url, code) => {
    expect(codeToDial(url)).toBe(code);
  });
});
