import { expect, type Page } from '@playwright/test';

const apiUrl = process.env.KAVELO_E2E_API_URL ?? 'http://127.0.0.1:4000';

// A number no other journey uses, so journeys can run side by side on one backend.
export function newMobile(): string {
  return `61${String(Math.floor(Math.random() * 1e7)).padStart(7, '0')}`;
}

export async function latestCode(mobile: string): Promise<string> {
  let codes: string[] = [];
  await expect
    .poll(async () => {
      const response = await fetch(`${apiUrl}/__dev/outbox?mobile=${encodeURIComponent(mobile)}`);
      const body = (await response.json()) as { codes?: string[] };
      codes = body.codes ?? [];
      return codes.length;
    })
    .toBeGreaterThan(0);
  const code = codes.at(-1);
  if (!code) throw new Error(`no code for ${mobile}`);
  return code;
}

export async function chooseMarket(page: Page, market: string): Promise<void> {
  await page.getByRole('button', { name: /^Select market/ }).filter({ visible: true }).click();
  await page.getByPlaceholder('Search...').filter({ visible: true }).click();
  await page.keyboard.type(market.split(' ')[0] ?? market);
  await page.getByText(market, { exact: true }).last().click();
}

// The first box has the focus when the screen opens and each digit moves it on, as on a phone.
export async function typeCode(page: Page, code: string): Promise<void> {
  await expect(page.getByLabel('OTP digit 1').filter({ visible: true })).toBeFocused();
  await page.keyboard.type(code);
}

// Clicks into a field and types, as a person does.
export async function typeInto(page: Page, placeholder: string, text: string): Promise<void> {
  await page.getByPlaceholder(placeholder).filter({ visible: true }).click();
  await page.keyboard.type(text);
}

export async function startLogin(page: Page, mobile: string, market = 'Hargeisa Market'): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, market);
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByText(`Please enter 4-digit code sent to your mobile number (${mobile})`)).toBeVisible();
}

export async function expectTabBar(page: Page): Promise<void> {
  for (const label of ['Home', 'WhatsApp', 'Call', 'History', 'Profile']) {
    await expect(page.getByRole('tab', { name: label })).toBeVisible();
  }
}

export async function signIn(page: Page, mobile = newMobile()): Promise<string> {
  await startLogin(page, mobile);
  await typeCode(page, await latestCode(mobile));
  await page.getByRole('button', { name: 'VERIFY' }).filter({ visible: true }).click();
  await expectTabBar(page);
  return mobile;
}

// Chromium reports every request or script the page's content security policy refuses on the
// console; a journey collects them and fails on any.
export function collectPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  return violations;
}
