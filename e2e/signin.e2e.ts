/*
 * Covers the way into the app: login with a mobile number and market, agent registration, the
 * four-box code screen and the market list loaded at the start. Most tests make a new number,
 * start a login with it, read its code with latestCode and then enter that code in some way before
 * pressing VERIFY. The tab bar showing is the proof of being signed in. Request listeners show
 * what was sent, or that nothing was.
 */
import { expect, test } from './fixtures';
import { chooseMarket, expectTabBar, latestCode, newMobile, signIn, startLogin, typeCode, typeInto } from './support';

test('a new number signs in with the code from the outbox and stays signed in after a reload', async ({ page }) => {
  await signIn(page);
  await expect(page.getByText('LOGIN / REGISTER')).toHaveCount(0);

  // Going back in the history must not bring a signed-in customer to Login again.
  await page.goBack();
  await expectTabBar(page);
  await expect(page.getByText('LOGIN / REGISTER')).not.toBeVisible();

  await page.reload();
  await expectTabBar(page);
  await expect(page.getByText('LOGIN / REGISTER')).not.toBeVisible();
});

test('a wrong code shows the backend error and keeps the digits', async ({ page }) => {
  const mobile = newMobile();
  await startLogin(page, mobile);
  const code = await latestCode(mobile);
  // The wrong code must differ from the real one, which could itself be 0000; in that case 1111 is
  // used.
  const wrong = code === '0000' ? '1111' : '0000';
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();

  await expect(page.getByText('Invalid OTP', { exact: false })).toBeVisible();
  for (const [index, digit] of [...wrong].entries()) {
    await expect(page.getByLabel(`OTP digit ${index + 1}`).filter({ visible: true })).toHaveValue(digit);
  }
  // No Home tab means the refused code did not let anyone in.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
});

test('the right code typed over a wrong one replaces it box by box and signs in', async ({ page }) => {
  const mobile = newMobile();
  await startLogin(page, mobile);
  const code = await latestCode(mobile);
  const box = (n: number) => page.getByLabel(`OTP digit ${n}`).filter({ visible: true });
  // Adding 5 modulo 10 changes every digit, 4821 becoming 9376, so a box that kept its old digit
  // is noticed.
  const wrong = [...code].map((digit) => String((Number(digit) + 5) % 10)).join('');
  await typeCode(page, wrong);
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expect(page.getByText('Invalid OTP', { exact: false })).toBeVisible();

  // The boxes are still full here; one click on the first is enough, and the typing has to move on
  // by itself and overwrite each digit.
  await box(1).click();
  await page.keyboard.type(code);

  for (const [index, digit] of [...code].entries()) await expect(box(index + 1)).toHaveValue(digit);
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
});

test('Backspace empties the code boxes from the right, and the right code typed then signs in', async ({ page }) => {
  const mobile = newMobile();
  await startLogin(page, mobile);
  const code = await latestCode(mobile);
  const box = (n: number) => page.getByLabel(`OTP digit ${n}`).filter({ visible: true });
  // Each digit moves up by one and 9 wraps to 0, so no box already holds the right digit.
  const wrong = [...code].map((digit) => String((Number(digit) + 1) % 10)).join('');
  await typeCode(page, wrong);
  // The focus stays in the last box after the fourth digit, which is where the deleting begins.
  await expect(box(4)).toBeFocused();

  // One press for each box, from 4 down to 1; the focus has to follow, or some boxes would stay
  // full.
  for (let press = 0; press < 4; press += 1) await page.keyboard.press('Backspace');

  for (const n of [1, 2, 3, 4]) await expect(box(n)).toHaveValue('');
  await expect(box(1)).toBeFocused();
  await page.keyboard.type(code);
  for (const [index, digit] of [...code].entries()) await expect(box(index + 1)).toHaveValue(digit);
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
});

// A code that arrives whole: copied from the SMS and pasted, or put in at once as the browser's
// autofill or a fast keyboard does.
const wholeCodes: [string, (code: string) => string, 'paste' | 'insert'][] = [
  ['pasted from the clipboard', (code) => code, 'paste'],
  ['pasted with a dash between its halves', (code) => `${code.slice(0, 2)}-${code.slice(2)}`, 'paste'],
  ['put in at once', (code) => code, 'insert'],
];

// Each row becomes a test of its own. Its function turns the code into the text that arrives, 4821
// into 48-21 for the dashed one, while the boxes are always compared with the plain code.
for (const [arrival, written, how] of wholeCodes) {
  test(`a code ${arrival} fills the four boxes, waits for Verify and signs in`, async ({ page }) => {
    const base = test.info().project.use.baseURL ?? '';
    // Without this grant the page could be refused when it writes the code to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(base).origin });
    const mobile = newMobile();
    await startLogin(page, mobile);
    const code = await latestCode(mobile);
    const box = (n: number) => page.getByLabel(`OTP digit ${n}`).filter({ visible: true });
    const checks: string[] = [];
    // Listens from before the code goes in, so a check sent without a press on VERIFY would be
    // recorded.
    page.on('request', (request) => {
      if (request.url().includes('auth/otp')) checks.push(request.url());
    });
    await expect(box(1)).toHaveAttribute('autocomplete', 'one-time-code');

    await box(1).click();
    if (how === 'paste') {
      await page.evaluate((text) => navigator.clipboard.writeText(text), written(code));
      await page.keyboard.press('ControlOrMeta+V');
    } else {
      // insertText sends a single input event and no key presses, so the first box receives all
      // four digits at once and has to spread them.
      await page.keyboard.insertText(written(code));
    }

    for (const [index, digit] of [...code].entries()) await expect(box(index + 1)).toHaveValue(digit);
    await expect(box(4)).toBeFocused();
    const verify = page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true });
    await expect(verify).toBeEnabled();
    // Full boxes enable the button but send nothing on their own.
    expect(checks).toEqual([]);
    await verify.click();
    await expectTabBar(page);
  });
}

test('Next waits for a market, and an empty number is refused before anything is sent', async ({ page }) => {
  await page.goto('/');
  const next = page.getByRole('button', { name: 'NEXT' }).filter({ visible: true });
  await typeInto(page, 'Enter your mobile number', '612345678');
  // The number alone is not enough: the button stays disabled while no market is chosen.
  await expect(next).toBeDisabled();

  // The keys go to whatever has the focus, so the number is cleared before the market list is
  // opened.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await chooseMarket(page, 'Hargeisa Market');
  await expect(next).toBeEnabled();
  // Recording starts just before the press, so the list holds only what Next sets off.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await next.click();
  await expect(page.getByText('Mobile is required')).toBeVisible();
  expect(requests.filter((url) => url.includes('auth/login'))).toEqual([]);
});

test('agent registration continues through the code screen to the tab bar', async ({ page }) => {
  const mobile = newMobile();
  await page.goto('/');
  await page.getByLabel('Register as agent').filter({ visible: true }).click();
  await expect(page.getByText('AGENT REGISTER')).toBeVisible();
  await typeInto(page, 'Enter your name', 'Amina Agent');
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'REGISTER ($0.25)' }).filter({ visible: true }).click();

  // Waiting for the code screen first keeps latestCode from being asked before the registration
  // has gone through.
  await expect(page.getByText(`Please enter 4-digit code sent to your mobile number (${mobile})`)).toBeVisible();
  await typeCode(page, await latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
});

test('start-up asks for the market list once, without a token', async ({ page }) => {
  const marketRequests: { auth: string | undefined }[] = [];
  // Attached before the first navigation, or the request made at start-up could be missed. The
  // path is compared whole, so other addresses under /api/markets do not count.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/markets' && request.method() === 'GET') {
      marketRequests.push({ auth: request.headers().authorization });
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: /^Select market/ }).filter({ visible: true }).click();
  // The name may be on the page more than once, so the last match is taken.
  await expect(page.getByText('Hargeisa Market', { exact: true }).last()).toBeVisible();
  // Comparing the whole list checks both rules at once: a second request adds an entry, and a
  // token replaces the undefined. Opening the list has happened by now, so it must have used the
  // markets already loaded.
  expect(marketRequests).toEqual([{ auth: undefined }]);
});
