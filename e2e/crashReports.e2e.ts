/*
 * Raises one uncaught error and one unhandled rejection in a signed-in page, both filled with
 * personal values, and reads back what the backend received. A random mark in each message ties
 * the reports to this run. The errors wait until the browser SDK has a client, and the reports are
 * then searched for every personal value.
 */
import { expect, test } from './fixtures';
import { expectTabBar, latestCode, newMobile, startLogin, typeCode } from './support';

const apiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';

/**
 * Types just the exception fields that are read by name; the rest of the event stays unknown and
 * is searched as JSON text.
 */
type Report = { event: Record<string, unknown> & { exception?: { values?: { value?: string; mechanism?: { type?: string } }[] } } };

// Journeys run side by side on one backend: each looks only for the reports that carry its own mark.
async function reportsMarked(mark: string): Promise<Report[]> {
  const response = await fetch(`${apiUrl}/__dev/reports`);
  const { reports } = (await response.json()) as { reports: Report[] };
  // Searching the whole serialised event finds the mark whichever field carries it.
  return reports.filter((report) => JSON.stringify(report.event).includes(mark));
}

// The browser SDK is loaded once the page is idle after the first screen: its client is then set.
function sdkStarted(): boolean {
  type Scope = { getClient?: () => unknown };
  type Carrier = Record<string, { defaultCurrentScope?: Scope; stack?: { getScope?: () => Scope } } | string | undefined>;
  const carrier = (window as unknown as { __SENTRY__?: Carrier }).__SENTRY__;
  // The carrier keeps its state under a key named by its own `version` string, so that string has
  // to be read first.
  const version = carrier?.version;
  const sdk = typeof version === 'string' ? carrier?.[version] : undefined;
  // Before the SDK has loaded there is no such entry; false makes `waitForFunction` ask again.
  if (typeof sdk !== 'object') return false;
  const scope = sdk.stack?.getScope?.() ?? sdk.defaultCurrentScope;
  return Boolean(scope?.getClient?.());
}

test('an uncaught error and a rejected promise each reach the crash reports, without the personal values', async ({ page }) => {
  const market = 'Hargeisa Market';
  const mobile = newMobile();
  await startLogin(page, mobile, market);
  const code = await latestCode(mobile);
  await typeCode(page, code);
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
  const token = await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { state?: { userInfo?: { token?: string } } };
    return stored.state?.userInfo?.token ?? '';
  });
  expect(token).not.toBe('');
  await page.waitForFunction(sdkStarted);

  // Letters only: the scrubbing takes runs of digits out of every text.
  const mark = `journeymark${Math.random().toString(36).replace(/[^a-z]/g, '')}`;
  const personal = { mobile, code, token, market };
  await page.evaluate(
    ({ mark: label, personal: values }) => {
      // Logged before the errors, so that a console line attached to a report as a breadcrumb
      // would be caught by the last check.
      console.log(`signed in as ${values.mobile} with ${values.token}`);
      const details = `for ${values.mobile} in ${values.market}, code ${values.code}, token ${values.token}`;
      // Thrown from a timer, the error escapes to the page; thrown directly, it would reject the
      // `evaluate` call and fail the test instead.
      setTimeout(() => {
        throw new Error(`${label} uncaught ${details}`);
      }, 0);
      setTimeout(() => {
        void Promise.reject(new Error(`${label} rejected ${details}`));
      }, 0);
    },
    { mark, personal },
  );

  // Reports arrive some time after the errors, so the count is polled until both are there.
  await expect.poll(async () => (await reportsMarked(mark)).length).toBe(2);
  const reports = await reportsMarked(mark);
  // Each message starts with the mark and its kind, for example "journeymarkkfx uncaught", which
  // tells the two apart.
  const reported = (kind: string) => reports.find((report) => report.event.exception?.values?.[0]?.value?.includes(`${mark} ${kind}`));
  // The browser SDK wraps the page's timers, so the uncaught error reaches it there first.
  expect(reported('uncaught')?.event.exception?.values?.[0]?.mechanism).toMatchObject({ handled: false });
  expect(reported('rejected')?.event.exception?.values?.[0]?.mechanism).toEqual({
    type: 'auto.browser.global_handlers.onunhandledrejection',
    handled: false,
  });
  for (const report of reports) {
    expect(report.event).toMatchObject({ release: 'kavelo-web@1.0.0', environment: 'production', tags: { platform: 'web' } });
    expect(report.event).not.toHaveProperty('user');
    const sent = JSON.stringify(report.event);
    for (const value of Object.values(personal)) expect(sent).not.toContain(value);
    // The market's name has a space, so in a URL it would read `Hargeisa%20Market` and slip past
    // the plain search above.
    expect(sent).not.toContain(encodeURIComponent(market));
    expect(sent).not.toContain('Hargeisa');
    expect(sent).not.toContain('signed in as');
  }
});
