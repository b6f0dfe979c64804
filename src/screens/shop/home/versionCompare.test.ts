/*
 * Checks that a prompt needs a server version strictly newer than the app's, and that unreadable
 * versions count as 0 on either side. App '1.2.3-beta' therefore reads as 0 and loses to '1.0.0'.
 */
import { compareVersions, isUpdateAvailable } from './versionCompare';

describe('isUpdateAvailable', () => {
  it.each([
    ['1.0.9', '1.0.10', true],
    ['1.0.10', '1.0.9', false],
    ['1.0.0', '1.1.0', true],
    ['2.0', '1.9.9', false],
    ['1.9.9', '2.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    ['1.0', '1.0.1', true],
    ['1.0.0', 2, true],
    ['1.0.0', 1, false],
    ['1.0.0', '1.2.3-beta', false],
    ['1.0.0', 'v2.0.0', false],
    ['1.0.0', '', false],
    ['1.0.0', undefined, false],
    ['1.0.0', '1..2', false],
    ['', '0.0.1', true],
    ['1.2.3-beta', '1.0.0', true],
  ])('app %p against server %p: prompt %p', (app, server, expected) => {
    expect(isUpdateAvailable(app, server)).toBe(expected);
  });
});

describe('compareVersions', () => {
  it('orders by the first part that differs, whatever the number of digits', () => {
    // For '1.10' and '1.9.9' the first parts tie and 10 - 9 is positive, so 1.10 comes later.
    const sorted = ['1.10', '1.9.9', '1.2', '10', '9.99'].sort(compareVersions);
    expect(sorted).toEqual(['1.2', '1.9.9', '1.10', '9.99', '10']);
  });
});
