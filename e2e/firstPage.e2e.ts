import { expect, test } from './fixtures';
import { chooseMarket, newMobile, typeInto } from './support';

// The page's own script requests are held here; a service worker would answer them itself.
test.use({ serviceWorkers: 'block' });

const codeSentText = (mobile: string) => `Please enter 4-digit code sent to your mobile number (${mobile})`;

test('Login works before the screens after it have loaded, and Next stays busy until they have', async ({ page }) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route('**/_expo/static/js/web/laterScreens-*.js', async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  const mobile = newMobile();
  await page.goto('/');
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();

  // The code is sent, and the press waits for the next screen instead of failing.
  await expect.poll(() => asked).toBe(true);
  await expect(page.getByRole('button', { name: 'NEXT' }).filter({ visible: true })).toBeDisabled();
  await expect(page.getByText(codeSentText(mobile))).toHaveCount(0);

  release();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();
});

test('Back from the code screen shows Login again with the number and the market chosen there', async ({ page }) => {
  const mobile = newMobile();
  await page.goto('/');
  await typeInto(page, 'Enter your mobile number', mobile);
  await chooseMarket(page, 'Hargeisa Market');
  await page.getByRole('button', { name: 'NEXT' }).filter({ visible: true }).click();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();

  await page.goBack();
  await expect(page.getByText('LOGIN / REGISTER')).toBeVisible();
  await expect(page.getByPlaceholder('Enter your mobile number').filter({ visible: true })).toHaveValue(mobile);
  await expect(page.getByRole('button', { name: 'Select market: Hargeisa Market' }).filter({ visible: true })).toBeVisible();

  // And Forward leads to the code screen again, as the browser's own history has it.
  await page.goForward();
  await expect(page.getByText(codeSentText(mobile))).toBeVisible();
});
