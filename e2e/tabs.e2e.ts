/*
 * Checks that two of the tabs act as links: WhatsApp and Call must open an outside address and
 * leave Home selected, while History and Profile must switch and change the page's address. Noting
 * of links starts before the sign-in.
 */
import { noteOutsideLinks, openedLinks } from './accountSupport';
import { expect, test } from './fixtures';
import { signIn } from './support';

test('WhatsApp and Call open their links and the tabs still switch afterwards', async ({ page }) => {
  await noteOutsideLinks(page);
  await signIn(page);

  for (const label of ['WhatsApp', 'Call']) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  }
  // Polled, as a link may be noted after its click returns. The list must hold exactly these two,
  // WhatsApp first.
  await expect.poll(() => openedLinks(page)).toEqual([
    expect.stringMatching(/^whatsapp:\/\/send\?phone=\d+&text=Hello/),
    expect.stringMatching(/^tel:\+\d+$/),
  ]);

  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/History$/);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('tab', { name: 'Profile' })).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/Profile$/);
});
