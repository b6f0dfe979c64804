/*
 * Checks leavingStep as a pure function: each case gives the address caught so far and one load
 * report, and expects the next caught address with the ordered actions. No web view is involved,
 * so the cases can chain results by hand as the hook does through its ref.
 */
import { config } from '@/config';

import { leavingStep, type LeavingAction, type LoadReport } from './useLeavingGuard';

/**
 * Taken from the config, so the cases follow whichever booking address is set.
 */
const site = new URL(config.bookingUrl).origin;
const outside = 'https://pay.example.org/checkout';
const report = (url: string, { canGoBack = true, loading = true } = {}): LoadReport => ({ url, canGoBack, loading });

// The rule the Android web view's reports go through, read the same under both presets.
describe('leavingStep', () => {
  // Columns: case name, address caught before, report, address caught after, actions. The order of
  // actions matters, since toEqual compares arrays position by position.
  it.each<[string, string | null, LoadReport, string | null, LeavingAction[]]>([
    ['a page of the booking site', null, report(`${site}/booking/slots`), null, []],
    ['another site loading inside', null, report(outside), outside, ['stop', 'openOutside', 'goBack']],
    ['the same site reported again (caught once)', outside, report(outside), outside, []],
    ['the same site reported once it has finished', outside, report(outside, { loading: false }), outside, []],
    ['another outside site after one was caught', outside, report('https://other.example.net/'), 'https://other.example.net/', ['stop', 'openOutside', 'goBack']],
    ['the booking page loading again, the stopped page still reporting', outside, report(`${site}/booking`), outside, []],
    ['the booking page loaded again', outside, report(`${site}/booking`, { loading: false }), null, []],
    ['an outside site with no booking page behind it', null, report(outside, { canGoBack: false }), outside, ['stop', 'openOutside', 'leaveScreen']],
    ['an address of another kind', null, report('data:text/html,<p>hi</p>'), 'data:text/html,<p>hi</p>', ['stop', 'goBack']],
  ])('%s', (_case, caught, given, nextCaught, actions) => {
    expect(leavingStep(caught, given, config.bookingUrl)).toEqual({ caught: nextCaught, actions });
  });

  // The finished booking page resets caught to null, so the third report counts as new and yields
  // all three actions. Were the outside address still held, it would equal the reported url and
  // yield none.
  it('opens the same site again when it is chosen again after the booking page came back', () => {
    const first = leavingStep(null, report(outside), config.bookingUrl);
    const back = leavingStep(first.caught, report(`${site}/booking`, { loading: false }), config.bookingUrl);
    expect(leavingStep(back.caught, report(outside), config.bookingUrl).actions).toEqual(['stop', 'openOutside', 'goBack']);
  });
});
