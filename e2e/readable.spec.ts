/*
 * Checks that text stays legible on a narrow phone, in most tests under both themes. Three helpers
 * measure the rendered page: one finds text that is cut off, one finds figures drawn too small,
 * and one works out label contrast. The first two return descriptions of what they found, so an
 * empty list is a pass and a failure names the offending text. An empty list also comes from a
 * page that has not loaded, which is why the tests wait for real content before measuring. The
 * themes are set in storage before sign-in or, for the gallery, in the address.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';
import { axeViolations } from './axe';

// The narrowest phone the app is made for.
test.use({ viewport: { width: 360, height: 780 } });

const shots = 'test-results/screens';

/**
 * Call it before the first navigation: the script runs ahead of the app's own code on each page
 * load. The flag is passed as "true" or "false" because local storage holds strings.
 */
async function useTheme(page: Page, theme: 'light' | 'dark') {
  await page.addInitScript(
    (dark) => {
      localStorage.setItem('coopvale.darkMode', dark);
    },
    String(theme === 'dark'),
  );
}

/**
 * Texts under `root` that are drawn cut off: a box with text of its own whose content is wider
 * than the box (an ellipsis, or text running out of a clipped box). Text in a box that scrolls
 * sideways on purpose (a wide table) is left out.
 */
async function cutTexts(root: Locator): Promise<string[]> {
  // The callback is run inside the browser and cannot see this module, so its helpers are defined
  // within it.
  return root.evaluate((top) => {
    const scrollsSideways = (el: Element) => {
      // Walks up from the element as far as `top` itself and no further; a scrolling box outside
      // the part being checked excuses nothing.
      for (let e: Element | null = el; e && e !== top.parentElement; e = e.parentElement) {
        const x = getComputedStyle(e).overflowX;
        // The style alone is not enough: the box must really have more content than it shows.
        if ((x === 'auto' || x === 'scroll') && e.scrollWidth > e.clientWidth) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of top.querySelectorAll('*')) {
      // Looks at direct text nodes only, so a cut text is reported for the element that holds it
      // and not for every wrapper around it.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (!own || !(el instanceof HTMLElement)) continue;
      const style = getComputedStyle(el);
      const rect = el.getBoundingClientRect();
      // Screen-reader-only text is clipped to a pixel on purpose.
      if (style.display === 'inline' || rect.width <= 1 || style.position === 'absolute') continue;
      // Both widths are rounded to whole pixels, so a difference of one can come from rounding. A
      // box 100 wide is reported from a content width of 102.
      if (el.scrollWidth > el.clientWidth + 1 && !scrollsSideways(el))
        found.push(
          `${el.tagName.toLowerCase()} "${el.textContent.trim()}" ${String(el.scrollWidth)} > ${String(el.clientWidth)}`,
        );
    }
    return found;
  });
}

/** Texts under `root` with a digit in them drawn smaller than `px`, with their size; chart axes left out. */
async function figuresBelow(root: Locator, px: number): Promise<string[]> {
  // `px` is handed over as an argument, arriving as `floor`, because the callback cannot reach the
  // outer variable.
  return root.evaluate((top, floor) => {
    const found: string[] = [];
    for (const el of top.querySelectorAll('*')) {
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent)
        .join('');
      if (!/\d/.test(own) || el.closest('svg')) continue;
      // The computed size is given in pixels whatever unit the style used: "11.2px" becomes 11.2
      // and is reported against a floor of 12.
      const size = parseFloat(getComputedStyle(el).fontSize);
      if (size < floor) found.push(`"${el.textContent.trim()}" at ${String(size)} px`);
    }
    return found;
  }, px);
}

for (const theme of ['light', 'dark'] as const) {
  test(`every customer's statement draws its money at 12 px or more, nothing cut off (${theme})`, async ({ page }) => {
    await useTheme(page, theme);
    await signIn(page);
    await openSection(page, 'Customers & Suppliers');
    const cards = page.getByRole('button', { name: /KES/ });
    await expect(cards.first()).toBeVisible();
    // The first line of each card's text is the customer's name. The wait above is needed because
    // `allInnerTexts` does not wait for cards to appear.
    const names = (await cards.allInnerTexts()).map((t) => t.split('\n')[0] ?? '');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) {
      await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
      const statement = page.getByRole('dialog', { name });
      await expect(statement.getByText('Billed', { exact: true })).toBeVisible();
      await expect(statement.getByText(/KES/).first()).toBeVisible();
      // The name is passed as the message, so a failure says whose statement it was.
      expect(await figuresBelow(statement, 12), name).toEqual([]);
      expect(await cutTexts(statement), name).toEqual([]);
      await page.screenshot({ path: `${shots}/statement-${name.replace(/\W+/g, '-')}-${theme}.png`, fullPage: true });
      await statement.getByRole('button', { name: 'Back' }).click();
      // Waits for the statement to close, so that the next card is not pressed while this one
      // still covers the list.
      await expect(statement).toHaveCount(0);
    }
  });

  test(`staff, My Farms and finances show no text cut off at 360 px (${theme})`, async ({ page }) => {
    await useTheme(page, theme);
    await signIn(page);
    const main = page.getByRole('main');

    await openSection(page, 'Staff');
    await expect(page.getByText(/@/).first()).toBeVisible();
    expect(await cutTexts(main)).toEqual([]);
    await page.getByText(/^chebet@/).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/readable-staff-${theme}.png` });

    await openSection(page, 'My Farms');
    await expect(page.getByText(/Raised for|Parent stock/).first()).toBeVisible();
    expect(await cutTexts(main)).toEqual([]);
    await page
      .getByText(/Parent stock/)
      .first()
      .scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/readable-farms-${theme}.png` });

    await openSection(page, 'Finances');
    // An exact match, because the scrolling table inside is a region too and its name begins with
    // the same words.
    const compare = page.getByRole('region', { name: 'Compare Batches', exact: true });
    await expect(compare.getByRole('table')).toBeVisible();
    expect(await cutTexts(main)).toEqual([]);
    expect(await figuresBelow(main, 12)).toEqual([]);
    // The table shows that more lies to the right, and keeps the batch names in view while it scrolls.
    const table = compare.getByRole('region', { name: 'Compare Batches table' });
    await table.scrollIntoViewIfNeeded();
    await expect(table).toHaveAttribute('data-more-right', 'true');
    await page.screenshot({ path: `${shots}/readable-finances-${theme}.png` });
    // Asks for more than the furthest possible position, and the browser stops at the right-hand
    // end.
    await table.evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await expect(table).toHaveAttribute('data-more-right', 'false');
    const name = table.getByRole('cell').first();
    const [nameBox, tableBox] = [await name.boundingBox(), await table.boundingBox()];
    // After the scroll the first cell must not have moved left of the table's edge. If the table
    // has no box, the fallback of Infinity makes the check fail.
    expect(nameBox?.x).toBeGreaterThanOrEqual(tableBox?.x ?? Infinity);
    await expect(name).toBeInViewport();
    await page.screenshot({ path: `${shots}/readable-finances-scrolled-${theme}.png` });
  });

  test(`the dashboard's, eggs' and expenses' figure tiles draw at 12 px or more (${theme})`, async ({ page }) => {
    await useTheme(page, theme);
    await signIn(page);
    const main = page.getByRole('main');
    const pages = [
      ['Dashboard', 'Key Statistics'],
      ['Egg Production', 'Egg Adjustment Summary'],
      ['Expenses', 'Expense Statistics'],
    ] as const;
    for (const [section, panel] of pages) {
      // The dashboard is already open after signing in, so it needs no navigation and comes first
      // in the list.
      if (section !== 'Dashboard') await openSection(page, section);
      const tiles = main.getByRole('region', { name: panel, exact: true });
      await expect(tiles.getByText(/\d/).first()).toBeVisible();
      // Figure sizes are checked over the whole main area, but cut-off text only inside the named
      // panel.
      expect(await figuresBelow(main, 12), section).toEqual([]);
      expect(await cutTexts(tiles), section).toEqual([]);
      await tiles.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${shots}/tiles-${section.replace(/\W+/g, '-')}-${theme}.png` });
    }
    // Relies on Expenses being the last entry in the loop, since the chart is looked for on the
    // screen left open there.
    const pie = main.getByRole('region', { name: 'Expenses Breakdown by Category' });
    await pie.scrollIntoViewIfNeeded();
    await expect(pie.locator('.chart-sector').first()).toBeVisible();
    await page.screenshot({ path: `${shots}/expense-pie-${theme}.png` });
  });

  test(`Contact Us with its settings left empty passes axe (${theme})`, async ({ page }) => {
    await page.goto(`/gallery.html?view=contact-unset&theme=${theme}`);
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Coopvale Support/ })).toHaveCount(0);
    await page.getByLabel('Name').fill('Amina');
    await page.getByLabel('Email').fill('amina@example.com');
    await page.getByLabel('Message').fill('The egg chart is empty.');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByRole('status')).toHaveText('Sending messages is not set up in this version of the app.');
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    await page.screenshot({ path: `${shots}/contact-unset-${theme}.png`, fullPage: true });
  });
}

/**
 * The contrast of each field label on the page with the box behind it, from the computed colours
 * (an opacity on the way, as a disabled field has, counts).
 */
async function labelContrasts(page: Page): Promise<[string, number][]> {
  return page.locator('label').evaluateAll((labels) => {
    // Pulls the numbers out of a computed colour: "rgb(133, 77, 14)" gives three, and an rgba
    // colour gives its alpha as a fourth.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it. Each channel is first made linear, by division for
    // values up to 10 of 255 and by the power curve above that, and then weighted.
    const lum = ([r = 0, g = 0, b = 0]: number[]) => {
      const f = (v: number) => {
        const x = v / 255;
        return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    return labels.map((label) => {
      let back: number[] = [];
      let alpha = 1;
      // Climbs to the root for two results: the product of all opacities on the way, and the
      // nearest background that is not fully transparent. Finding the background does not end the
      // loop, because opacities further up still count.
      for (let e: Element | null = label; e; e = e.parentElement) {
        alpha *= Number(getComputedStyle(e).opacity);
        const bg = rgb(getComputedStyle(e).backgroundColor);
        if (back.length === 0 && (bg[3] ?? 1) > 0 && getComputedStyle(e).backgroundColor !== 'rgba(0, 0, 0, 0)')
          back = bg;
      }
      // Mixes the text colour with the background by the collected opacity: black at 0.5 over
      // white gives 127.5 per channel. Only the three colour channels are mixed.
      const fg = rgb(getComputedStyle(label).color).map((v, i) =>
        i < 3 ? v * alpha + (back[i] ?? 0) * (1 - alpha) : v,
      );
      // The lighter one goes on top whichever it is, so dark and light themes use the same
      // formula. White against black gives 1.05 / 0.05 = 21.
      const [hi, lo] = [lum(fg), lum(back)].sort((a, b) => b - a);
      return [label.textContent.trim(), Math.round((((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05)) * 100) / 100] as [
        string,
        number,
      ];
    });
  });
}

test('the register screen with every error showing passes axe in the dark theme', async ({ page }) => {
  // Both keys are stored before the first load, so the login page opens in the dark theme with
  // onboarding marked as seen.
  await page.addInitScript(() => {
    localStorage.setItem('coopvale.onboarding_seen', 'true');
    localStorage.setItem('coopvale.darkMode', 'true');
  });
  await page.goto('/login');
  await page.getByRole('link', { name: 'Create an account' }).click();
  await page.getByRole('button', { name: 'Create account' }).click();
  // Any description at all will do; it waits until the empty form's errors are shown and tied to
  // their fields before axe runs.
  await expect(page.getByLabel('Username', { exact: true })).toHaveAccessibleDescription(/./);
  expect(await axeViolations(page, { serious: true })).toEqual([]);
  // Every label state: resting in an empty field, floating over a focused one and over a filled one.
  await page.getByLabel('Email', { exact: true }).fill('amina@');
  await page.getByLabel('Username', { exact: true }).focus();
  // Measured while the username field has the focus, the email is filled and other fields are
  // still empty, so moving either step above would drop a label state. 4.5 is the WCAG AA minimum
  // for normal text.
  for (const [label, ratio] of await labelContrasts(page)) expect(ratio, label).toBeGreaterThanOrEqual(4.5);
  await page.screenshot({ path: `${shots}/register-errors-dark.png`, fullPage: true });
});
