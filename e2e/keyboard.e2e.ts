/*
 * Walks a shop's web app with Tab, Shift+Tab, Enter, Space, Escape and typing, and checks what a
 * screen reader would be told on the way. The journeys move with tabTo, which runs currentStop's
 * checks on each stop it passes, so an unnamed or hidden control fails a journey even when it is
 * not the target. Focus carries over from one step to the next, so the order of calls is part of
 * the test: moving or dropping a tabTo changes where the next key lands. Lists and dialogs go
 * through chooseFromList and expectFocusHeldBy, which check that the focus stays inside while they
 * are open.
 */
import { placeOrder, sessionToken } from './accountSupport';
import { expect, test } from './fixtures';
import { chooseFromList, currentStop, expectAnnounced, expectFocusHeldBy, expectToastGone, homeInFront, spokenNames, tabTo } from './keyboardSupport';
import { latestCode, newMobile, signIn } from './support';

const ELECTRONICS = '648d67d09cb4f12cda5d3ad6';

// The narrowest phone the app is laid out for; every journey here uses the keyboard alone.
test.use({ viewport: { width: 360, height: 740 } });

test('sign-in by keyboard: a named field that reads its country code first, the market list holds the focus, the refusal is heard', async ({ page }) => {
  const mobile = newMobile();
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'LOGIN / REGISTER' })).toBeVisible();

  const face = await tabTo(page, /^Select market/);
  // TabStop states are strings, and undefined when the control does not expose the state, so
  // 'false' also proves that the face tells it can be expanded.
  expect(face.expanded).toBe('false');
  // Starts by pressing Enter, so it relies on the focus the tabTo above left on the face. It ends
  // with the focus back there and the name "Select market: Hargeisa Market".
  await chooseFromList(page, 'Select market', 'Hargeisa', 'Hargeisa Market');

  // An empty number is refused under its field, which says so and points to the message.
  await tabTo(page, 'NEXT');
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Mobile number' });
  await expect(field).toHaveAttribute('aria-invalid', 'true');
  const message = page.getByRole('alert').filter({ hasText: 'Mobile is required' });
  await expect(message).toBeVisible();
  // The two ids must be equal as whole strings, so a second id in aria-describedby would fail
  // here.
  expect(await field.getAttribute('aria-describedby')).toBe(await message.getAttribute('id'));

  // tabTo presses the key before it looks, so it starts from NEXT, which was just pressed, and
  // walks backwards to the field.
  await tabTo(page, 'Mobile number', { back: true });
  await page.keyboard.type(mobile);
  await expect(field).toHaveAttribute('aria-invalid', 'false');
  // The country code comes just before the field in the reading order.
  const names = await spokenNames(page);
  // Cuts the list after the first 'Mobile number' and keeps the last two names: [heading, '+252',
  // 'Mobile number', 'NEXT'] gives index 2, then three names, then the expected pair. If the field
  // is missing, indexOf gives -1, the cut is empty and the check fails.
  expect(names.slice(0, names.indexOf('Mobile number') + 1).slice(-2)).toEqual(['+252', 'Mobile number']);

  await tabTo(page, 'NEXT');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'OTP VERIFICATION' })).toBeVisible();
  // The code is typed below without a tabTo, so the first digit must already hold the focus.
  await expect(page.getByLabel('OTP digit 1').filter({ visible: true })).toBeFocused();
  // A wrong code is refused by the backend with a toast, heard as an alert.
  const code = await latestCode(mobile);
  // Picks a code that differs from the real one whatever that is: 4821 leads to 0000, and 0000
  // leads to 1111.
  await page.keyboard.type(code === '0000' ? '1111' : '0000');
  await tabTo(page, 'VERIFY');
  await page.keyboard.press('Enter');
  const refusal = page.locator('#toast-layer').getByRole('alert');
  // The live region can be there before its text is. Reading it too early would give an empty
  // sentence, which is contained in every name and would make expectToastGone fail.
  await expect(refusal).not.toHaveText('');
  const sentence = (await refusal.textContent()) ?? '';
  await expectToastGone(page, sentence);
});

test('a product with variants by keyboard: chosen chips say so, the refusal is heard, the clear control says what it clears', async ({ page }) => {
  await signIn(page);
  // Typed into the address bar: Home's adverts are walked by the Home journeys.
  await page.goto(`/Product?_id=${ELECTRONICS}&name=Electronics`);
  await tabTo(page, 'PHONES');
  await page.keyboard.press('Enter');
  expect((await currentStop(page))?.pressed).toBe('true');
  // tabTo is case-sensitive and compares a plain string with the whole name, so the tile needs a
  // pattern in capitals. A string name in getByRole ignores case and accepts a part of the name.
  await tabTo(page, /SAMSUNG GALAXY A15/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Samsung Galaxy A15' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'COLORS' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'SIZES' })).toBeVisible();
  // Several pictures can match, and an assertion on one element needs exactly one, hence first().
  // Being in the document is enough; it need not be in view.
  await expect(page.getByRole('img', { name: /^Samsung Galaxy A15, picture 1 of/ }).first()).toBeAttached();

  await tabTo(page, 'BUY NOW');
  await page.keyboard.press('Enter');
  await expectAnnounced(page, 'Color is required', 'alert');

  // The colour chips come before BUY NOW in the Tab order, so the walk goes back.
  const blue = await tabTo(page, 'BLUE', { back: true });
  expect(blue.pressed).toBe('false');
  await page.keyboard.press('Enter');
  expect((await currentStop(page))?.pressed).toBe('true');
  await expect(page.getByRole('button', { name: 'BLUE', pressed: true })).toBeVisible();
  await tabTo(page, 'Clear chosen colour and size');
  await page.keyboard.press('Enter');
  // The focus has moved on to the clear control, so the chip's state is read by role and not
  // through currentStop.
  await expect(page.getByRole('button', { name: 'BLUE', pressed: false })).toBeVisible();
});

test('the cart and checkout by keyboard: named fields, the zone list holds the focus, the tick says it is ticked, the thanks is a heading', async ({ page }) => {
  // Each Tab press costs several round trips to the page for currentStop's checks, and this
  // journey crosses the product, the cart and the thanks.
  test.setTimeout(90_000);
  await signIn(page);
  await page.goto(`/Product?_id=${ELECTRONICS}&name=Electronics`);
  await tabTo(page, /SAMSUNG GALAXY A15/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Samsung Galaxy A15' })).toBeVisible();
  await tabTo(page, 'BLUE');
  await page.keyboard.press('Enter');
  await tabTo(page, '128GB');
  await page.keyboard.press('Enter');
  await tabTo(page, 'BUY NOW');
  await page.keyboard.press('Enter');

  await expect(page.getByText('C: BLUE - S: 128GB').filter({ visible: true })).toBeVisible();
  await tabTo(page, 'One more Samsung Galaxy A15');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Quantity of Samsung Galaxy A15').filter({ visible: true })).toHaveText('2');
  const mobile = await tabTo(page, 'Mobile number');
  expect(mobile.role).toBe('textbox');

  await tabTo(page, 'Select your location');
  // 'Jig' only narrows the list; the entry itself is matched by its full name, and the face must
  // then read "Select your location: Jigjiga Yar".
  await chooseFromList(page, 'Select your location', 'Jig', 'Jigjiga Yar');

  // The tick and the text field differ only by the question mark. tabTo's exact comparison of
  // strings keeps them apart; a pattern without anchors would stop at either.
  const tick = await tabTo(page, 'Delivery address?');
  expect(tick.role).toBe('checkbox');
  // Space is the key that toggles a checkbox; Enter does not toggle a native one.
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Delivery address?', checked: true })).toBeVisible();
  await tabTo(page, 'Delivery address');
  await page.keyboard.type('Near the Jigjiga Yar market');

  await tabTo(page, /^PAY NOW/);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Thank You' })).toBeVisible();
});

test('a bundle purchase by keyboard: the dialog is named, holds the focus, names both numbers and gives the focus back', async ({ page }) => {
  const mobile = await signIn(page);
  await page.goto('/Internet');
  // Waits for the operators to be drawn, since Shift+Tab would otherwise walk past a list that has
  // not arrived.
  await expect(page.getByRole('button', { name: /TELESOM/ }).filter({ visible: true })).toBeVisible();
  // From the end of the page: the adverts in front of the operators are walked by Home's journeys.
  await tabTo(page, /TELESOM/, { back: true });
  await page.keyboard.press('Enter');
  await tabTo(page, /DAILY BUNDLES/);
  await page.keyboard.press('Enter');
  await tabTo(page, /SLSH 5000 1GB/);
  await page.keyboard.press('Enter');

  const dialog = page.getByRole('dialog', { name: 'Buy 1GB' });
  await expect(dialog).toBeVisible();
  const paying = dialog.getByRole('textbox', { name: 'Paying number' });
  await expect(paying).toBeFocused();
  await expect(paying).toHaveValue(mobile);
  // The sentence is Somali, and lang="so" lets a screen reader pronounce it as such.
  await expect(dialog.getByText('Ku shubo internet data')).toHaveAttribute('lang', 'so');
  const names = await expectFocusHeldBy(page, 'Buy 1GB');
  // The names come from both directions and repeat as the focus goes round, so only their presence
  // is checked, not their order or number.
  expect(names).toEqual(expect.arrayContaining(['Paying number', 'Receiving number', 'Close', 'CONFIRM']));

  await tabTo(page, 'CONFIRM');
  await page.keyboard.press('Enter');
  const receiving = dialog.getByRole('textbox', { name: 'Receiving number' });
  await expect(receiving).toHaveAttribute('aria-invalid', 'true');
  await expect(dialog.getByRole('alert').filter({ hasText: 'Mobile is required' })).toBeVisible();
  // The focus is held by the dialog, so Tab from CONFIRM goes round to the field wherever it
  // stands among the controls.
  await tabTo(page, 'Receiving number');
  await page.keyboard.type('634000002');
  // The name stays once the field is filled.
  await expect(receiving).toHaveValue('634000002');
  await expect(receiving).toHaveAttribute('aria-invalid', 'false');

  // The form is valid by now but is never confirmed: Escape has to close the dialog and return the
  // focus to the bundle that opened it.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await currentStop(page))?.name).toMatch(/SLSH 5000 1GB/);
});

test('History by keyboard: a named tab list, a details dialog named and read as a table that holds the focus, and the focus back on the row', async ({ page }) => {
  const mobile = await signIn(page);
  // The order is placed with the page's own session token, outside the screens, so History has a
  // row to open and its product name is known for the table check.
  const order = await placeOrder(await sessionToken(page), mobile);
  // Without this wait the first Shift+Tab could land on a control still hidden from screen
  // readers, which currentStop refuses.
  await homeInFront(page);
  // The tab bar ends the page: Shift+Tab reaches it first, and History's rows just before it.
  await tabTo(page, 'History', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'History' })).toBeAttached();
  await expect(page.getByRole('tablist', { name: 'Kind of history' })).toBeVisible();

  await expect(page.getByRole('tab', { name: 'Products', selected: true })).toBeVisible();
  // A row is recognised by the dollar sign in its name. The stop is kept because its name is
  // compared again after the dialog closes.
  const row = await tabTo(page, /\$/, { back: true });
  await page.keyboard.press('Enter');

  await expectFocusHeldBy(page, 'Order details');
  const dialog = page.getByRole('dialog', { name: 'Order details' });
  const table = dialog.getByRole('table', { name: 'Order lines' });
  await expect(table.getByRole('columnheader')).toHaveText(['Product', 'Price', 'Qty', 'Variation']);
  await expect(table.getByRole('row', { name: `Ordered ${order.name}` }).getByRole('cell').first()).toHaveText(order.name);

  await tabTo(page, 'CLOSE');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect((await currentStop(page))?.name).toBe(row.name);
});

test('Profile by keyboard: named fields and headings; a success is heard as a status', async ({ page }) => {
  await signIn(page);
  await homeInFront(page);
  await tabTo(page, 'Profile', { back: true });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeAttached();
  await expect(page.getByRole('heading', { name: 'Account Deletion Warning!' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Mobile number' }).filter({ visible: true })).toBeVisible();
  // The name field takes the focus as the screen opens.
  await expect(page.getByRole('textbox', { name: 'Name' }).filter({ visible: true })).toBeFocused();
  expect((await currentStop(page))?.name).toBe('Name');
  // Selects the name already in the field, so that the typing replaces it instead of adding to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('Hodan');
  await tabTo(page, 'UPDATE');
  await page.keyboard.press('Enter');
  // A success is expected in the polite status region, where a screen reader finishes its sentence
  // first; the refusals above use the alert region.
  await expectAnnounced(page, 'Profile updated successfully', 'status');
});
