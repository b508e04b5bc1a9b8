/*
 * Walks the hatchery screen at phone width, with each test run once per colour scheme. The first
 * test is a single chain in which every stage needs the one before: the new incubator holds the
 * eggs, candling lowers the count the hatch starts from, the hatch creates the batch, and the
 * booking is handed over out of that batch. Its stages therefore can't be reordered, and a changed
 * number carries on into later checks. The second test works on records already there after
 * sign-in and compares drawn colours with the theme's tokens. Panels and rows are found by their
 * visible names, and `look` photographs and audits the screen between steps.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, pullToRefresh, signIn } from './app-page';
import { axeViolations } from './axe';
import { fakeApi } from './fake-api-control';

// The sideways-overflow check below compares the page with this width, so the two 360s change
// together.
test.use({ viewport: { width: 360, height: 780 } });

/**
 * Without `exact`, Playwright matches part of a name, so a longer region name holding this one
 * would match too.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/**
 * `hasText` matches any part of the row's text, so the text passed must pick out one row of the
 * panel. The locator is looked up afresh at each use, which lets one constant follow a row through
 * several redraws.
 */
const item = (page: Page, panel: string, text: string) =>
  region(page, panel).getByRole('listitem').filter({ hasText: text });

/**
 * A picture of the screen and no serious or critical axe violation on it, once the last toast is
 * gone: a toast fading out reads to axe as text of too little contrast.
 */
async function look(page: Page, name: string) {
  // This retries until no toast is left. It also helps the next save in a test: `toHaveText` on
  // the status locator fails if two toasts are up at once.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
  // Comparing with an empty list, not a count, makes a failure print the violations themselves.
  expect(await axeViolations(page, { serious: true })).toEqual([]);
}

// The scheme goes into the test title and the picture names, so the two runs don't overwrite each
// other's pictures.
for (const scheme of ['light', 'dark'] as const) {
  test(`hatchery: an incubator, set eggs, candle, hatch into a new batch, book and hand over chicks (${scheme})`, async ({
    page,
    request,
  }) => {
    // The waits for toasts alone can take 40 s: seven calls of `look` and one direct wait, at up
    // to 5 s each. That is already past Playwright's default of 30 s for a whole test.
    test.setTimeout(120_000);
    const api = fakeApi(request);
    // Set before sign-in, so every screen of the test is drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme: scheme });
    // The demo owner lands on a farm that keeps breeders and chicks, so its menu offers the hatchery.
    await signIn(page);
    await openSection(page, 'Hatchery');
    await expect(page.getByRole('heading', { name: 'Hatchery', exact: true })).toBeVisible();
    await expect(item(page, 'Chick Bookings', 'Mama Wanjiru')).toBeVisible();
    // `scrollWidth` grows past the viewport as soon as something sticks out sideways, so exactly
    // 360 means nothing does.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    await look(page, `hatchery-${scheme}`);
    // The page scrolls inside the shell: a picture from the top of each panel shows what lies below.
    for (const panel of ['Egg Settings', 'Incubators', 'Chick Bookings']) {
      await region(page, panel).evaluate((el) => {
        el.scrollIntoView({ block: 'start' });
      });
      // With a string pattern, `replace` changes the first space only: "Egg Settings" becomes
      // "Egg-Settings". A panel name of three words would keep its second space.
      await page.screenshot({ path: `test-results/screens/hatchery-${panel.replace(' ', '-')}-${scheme}.png` });
    }

    await region(page, 'Incubators').getByRole('button', { name: 'Add', exact: true }).click();
    const incubator = page.getByRole('dialog', { name: 'Add incubator' });
    await incubator.getByLabel('Name').fill('Cabinet 3');
    await incubator.getByLabel('Holds how many eggs').fill('300');
    await look(page, `hatchery-incubator-${scheme}`);
    await incubator.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Incubator saved.');
    // The empty incubator is the starting point for the "120 of 300" check after the eggs are set.
    await expect(item(page, 'Incubators', 'Cabinet 3')).toContainText('0 of 300 places used');

    await page.getByRole('button', { name: 'Set eggs' }).click();
    const form = page.getByRole('dialog', { name: 'Set eggs' });
    await expect(form).toBeVisible();
    await form.getByLabel('Name').fill('December set');
    await form.getByLabel('Flock').selectOption({ label: 'Parent Stock 1' });
    await expect(form.getByText(/ on hand$/)).toBeVisible();
    await form.getByLabel('Eggs set').fill('120');
    // The option's label repeats the name and capacity typed for the incubator above, so a change
    // there has to be made here too.
    await form.getByLabel('Incubator (optional)').selectOption({ label: 'Cabinet 3 (300 eggs)' });
    await look(page, `hatchery-set-${scheme}`);
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Eggs set. Hatch is due in 21 days.');
    const card = item(page, 'Egg Settings', 'December set');
    // The day of setting counts as day 1, not day 0.
    await expect(card).toContainText('Day 1 of 21');
    await expect(item(page, 'Incubators', 'Cabinet 3')).toContainText('120 of 300 places used');

    await card.getByRole('button', { name: 'Candle' }).click();
    const candle = page.getByRole('dialog', { name: 'Candle December set' });
    await candle.getByLabel('Clear (infertile) eggs').fill('10');
    await candle.getByLabel('Rotten / dead in shell').fill('5');
    await look(page, `hatchery-candle-${scheme}`);
    await candle.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Candling saved.');
    await expect(card.getByRole('button', { name: 'Re-candle' })).toBeVisible();
    // 10 clear and 5 rotten leave 105 of the 120 eggs, and 105 / 120 = 87.5%, shown as 88%. Rotten
    // eggs thus lower the rate as well: with the clear ones alone it would be 110 / 120, or 92%.
    await expect(card).toContainText('10 clear, 5 rotten (88% fertile)');

    await card.getByRole('button', { name: 'Record hatch' }).click();
    const hatch = page.getByRole('dialog', { name: 'Record the hatch' });
    // The hatch starts from the eggs left after candling, 120 - 15 = 105, not from the number set.
    await expect(hatch.getByText('December set: 105 eggs in the incubator.')).toBeVisible();
    await hatch.getByLabel('Hatched').fill('100');
    // The weak chicks are part of the 100 hatched and are taken off it, so 98 reach the batch.
    await hatch.getByLabel('Weak / culled').fill('2');
    await hatch.getByLabel('Batch name').fill('December chicks');
    await look(page, `hatchery-hatch-${scheme}`);
    await hatch.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Hatch recorded. The chicks are in their batch.');
    await expect(card).toContainText('Hatched');
    await expect(card).toContainText('December chicks');
    // A hatched setting keeps no buttons, so its card offers no second candling or hatch.
    await expect(card.getByRole('button')).toHaveCount(0);

    await region(page, 'Chick Bookings').getByRole('button', { name: 'Book', exact: true }).click();
    const booking = page.getByRole('dialog', { name: 'Book chicks' });
    await booking.getByLabel('Customer').fill('Grace Njeri');
    // Asking for a textbox keeps anything else labelled with the word "Chicks" from matching.
    await booking.getByRole('textbox', { name: 'Chicks' }).fill('30');
    await booking.getByLabel('Price each').fill('95.5');
    await booking.getByLabel('Deposit paid').fill('500');
    await look(page, `hatchery-booking-${scheme}`);
    await booking.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Booking saved.');
    const grace = item(page, 'Chick Bookings', 'Grace Njeri');
    // 30 × 95.5 = 2,865 less the 500 deposit.
    await expect(grace).toContainText('KES 2,865');
    await expect(grace).toContainText('KES 2,365');

    await grace.getByRole('button', { name: 'Hand over chicks' }).click();
    const handOver = page.getByRole('dialog', { name: 'Hand over 30 chicks' });
    // The birds must come from the batch made by the hatch above, because the checks on the
    // flock's count and on the sale both look for it.
    await handOver.getByLabel('Flock').selectOption({ label: 'December chicks' });
    await look(page, `hatchery-handover-${scheme}`);
    await handOver.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('status')).toHaveText('Booking fulfilled and sale recorded.');
    await expect(grace).toContainText('Fulfilled');
    // With no button left on the card, the same booking can't be handed over from it twice.
    await expect(grace.getByRole('button')).toHaveCount(0);

    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });
    await card.evaluate((el) => {
      el.scrollIntoView({ block: 'start' });
    });
    await page.screenshot({ path: `test-results/screens/hatchery-hatched-${scheme}.png` });
    // Emptied just before the pull, so that the log holds none of the requests made by the steps
    // above.
    await api.clearLog();
    await pullToRefresh(page);
    const log = await api.log();
    // One request exactly: none would mean the pull fetched nothing, and two that it fetched the
    // list twice.
    expect(log.filter((r) => r.method === 'GET' && r.path === '/egg-settings')).toHaveLength(1);

    // 98 chicks went into the new batch, and 30 of them left it with the sale.
    await openSection(page, 'Flocks');
    const batch = item(page, 'Flock List', 'December chicks');
    await expect(batch).toContainText('Chicks for sale');
    // `\s*` accepts the label and the number with or without space between them.
    await expect(batch).toContainText(/Bird Count:\s*68/);

    await openSection(page, 'Sales');
    await page.getByPlaceholder('Search sales by columns eg Date, Status, etc').fill('Grace Njeri');
    const sale = page.getByRole('listitem').filter({ hasText: 'Chick booking: Grace Njeri' });
    // The sale carries the full price of the 30 chicks, not the 2,365 still owed after the
    // deposit.
    await expect(sale).toContainText('KES 2,865');
    await expect(sale).toContainText('December chicks');
  });
}

/** The colour a design token names, as the browser computes it in the page's current theme. */
function tokenColour(page: Page, token: string): Promise<string> {
  // The function runs in the browser and can't see this scope, so the token is passed in as an
  // argument. Reading the colour back from a real element gives it in the browser's own notation,
  // the same form `drawn` returns, whatever way the stylesheet writes it.
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    // The probe has to be in the document for `var()` to resolve against the theme. The computed
    // style is live, so the colour is read before the probe is removed.
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, token);
}

/** A button's colour, fill and border, as drawn. */
const drawn = (button: Locator) =>
  button.evaluate((el) => {
    // Plain strings are copied out because the result has to be serialised on its way back to the
    // test. The top border stands for all four sides.
    const style = getComputedStyle(el);
    return { colour: style.color, fill: style.backgroundColor, border: style.borderTopWidth };
  });

for (const scheme of ['light', 'dark'] as const) {
  test(`a booking card opens its booking with "Hand over chicks" at its end; removing is a red text button that sends once (${scheme})`, async ({
    page,
    request,
  }) => {
    const api = fakeApi(request);
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page);
    await openSection(page, 'Hatchery');
    const wanjiru = item(page, 'Chick Bookings', 'Mama Wanjiru');
    const handOver = wanjiru.getByRole('button', { name: 'Hand over chicks' });
    // The card itself is the way into the booking: no "Edit" button beside "Hand over chicks".
    await expect(wanjiru.getByRole('button')).toHaveCount(2);
    await expect(wanjiru.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    // Both boxes are measured before anything scrolls. Their coordinates are relative to the
    // viewport, so a scroll between the two would spoil the subtraction.
    const card = await wanjiru.boundingBox();
    const button = await handOver.boundingBox();
    if (!card || !button) throw new Error('the booking card is not drawn');
    // Right-aligned inside the card's 12 px padding, with the free room on its left.
    const rightGap = card.x + card.width - (button.x + button.width);
    // Zero digits of precision allows a difference of less than half a pixel, which leaves room
    // for fractional layout.
    expect(rightGap).toBeCloseTo(12, 0);
    // With a right gap of 12 px the left one must exceed 52 px. A button stretched across the card
    // would have equal gaps and fail here.
    expect(button.x - card.x).toBeGreaterThan(rightGap + 40);
    expect((await drawn(handOver)).fill).toBe(await tokenColour(page, '--color-status-green'));
    // The screenshot covers the viewport only, so the button has to be brought into it first.
    await handOver.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/hatchery-booking-card-${scheme}.png` });

    await wanjiru.getByText('Mama Wanjiru · 100 chicks').click();
    const sheet = page.getByRole('dialog', { name: 'Edit booking' });
    const remove = sheet.getByRole('button', { name: 'Delete booking' });
    // `rgba(0, 0, 0, 0)` is how the browser reports a background with no fill. The three removing
    // buttons in this test are all held to this one object.
    const redText = { colour: await tokenColour(page, '--color-error'), fill: 'rgba(0, 0, 0, 0)', border: '0px' };
    expect(await drawn(remove)).toEqual(redText);
    await remove.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/hatchery-booking-sheet-${scheme}.png` });
    // A second tap while the delete is on its way sends nothing more.
    await api.clearLog();
    // The 800 ms delay keeps the first delete unanswered while the second click of the double
    // click lands. Without it the sheet might close first, and the check would prove nothing.
    await api.fault({ method: 'DELETE', path: '*', kind: 'slow', delayMs: 800, times: 1 });
    await remove.dblclick();
    await expect(sheet).toBeHidden();
    await expect(wanjiru).toHaveCount(0);
    // Read only after the sheet and the row have gone, since counting straight after the clicks
    // could miss a later request.
    expect((await api.log()).filter((r) => r.method === 'DELETE')).toHaveLength(1);

    await item(page, 'Incubators', 'Incubator 2').click();
    const incubator = page.getByRole('dialog', { name: 'Edit incubator' });
    expect(await drawn(incubator.getByRole('button', { name: 'Remove incubator' }))).toEqual(redText);
    // Escape leaves the incubator in place and uncovers the setting card checked next.
    await page.keyboard.press('Escape');
    await expect(incubator).toBeHidden();
    // A setting card's "Delete" is the same red text button.
    expect(await drawn(item(page, 'Egg Settings', 'Second set').getByRole('button', { name: 'Delete' }))).toEqual(
      redText,
    );
  });
}
