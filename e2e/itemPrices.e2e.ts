import { expect, openSignedIn, screen, snapshot, test } from './fixtures';

/** The text as drawn: the browser's rendering folds blanks that the style lets collapse. */
const drawn = (texts: string[]) => texts.map((text) => text.trim());

test('the prices on a provider page keep both blanks before "ريال": services, then offers', async ({
  page,
  backend,
}) => {
  const { frame } = await openSignedIn(page, backend, 'user');
  await frame.locator('[data-row="salons"]').getByRole('button', { name: 'صالون لمسة جمال' }).click();
  const details = screen(page, 'CoiffeurDetailsScreen');
  const rows = details.locator('[data-part="item-row"]');
  await expect(rows.first()).toBeVisible();
  const services = drawn(
    await rows.locator('.items-row-price').evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText)),
  );
  expect(services.length).toBeGreaterThan(0);
  for (const price of services) expect(price).toMatch(/^\(\d+ {2}ريال\)$/);

  await details.getByRole('tab', { name: 'العروض' }).click();
  await expect(details.locator('.items-row-offer').first()).toBeVisible();
  const offers = drawn(
    await details
      .locator('.items-row-offer')
      .evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText)),
  );
  for (const price of offers) expect(price).toMatch(/^\d+ {2}ريال$/);
  const struck = drawn(
    await details
      .locator('.items-row-struck')
      .evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText)),
  );
  for (const price of struck) expect(price).toMatch(/^\(\d+ {2}ريال\)$/);
  await snapshot(page, 'offer-prices');
});
