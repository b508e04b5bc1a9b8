/*
 * Fills in the contact form as a signed-in user and checks both replies the outside form service
 * can give here. The service is steered and read through the outsideServices controls: the reply
 * is set before the message goes out, and what arrived is read after the banner shows. The success
 * test also covers both colour schemes, the content of the request and the size of the buttons.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { demoAccounts } from '../fake-api/seed';
import { signIn, openSection } from './app-page';
import { axeViolations } from './axe';
import { outsideServices } from './outside-control';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/${name}.png`, fullPage: true });

// The controls keep their state between tests. Without the reset, an earlier message would break
// the count of one submission, and the failure reply set in the last test could reach another.
test.beforeEach(async ({ request }) => {
  await outsideServices(request).reset();
});

for (const scheme of ['light', 'dark'] as const) {
  test(`a message to support is sent through the form service and its banner shows (${scheme})`, async ({
    page,
    request,
  }) => {
    const outside = outsideServices(request);
    await page.setViewportSize({ width: 360, height: 780 });
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, demoAccounts.manager);
    await openSection(page, 'Contact Us');
    await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
    await expect(page.getByLabel('Name')).toHaveValue(demoAccounts.manager);
    await shot(page, `contact-${scheme}`);
    await page.getByRole('button', { name: /support@coopvale\.test/ }).scrollIntoViewIfNeeded();
    await shot(page, `contact-cards-${scheme}`);
    expect(await axeViolations(page, { serious: true })).toEqual([]);

    await page.getByLabel('Message').fill('How do I record a batch move?');
    await page.getByRole('button', { name: 'Send Message' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Thank you!' })).toHaveText(
      'Thank you! Your message has been sent. We’ll get back to you in a minute!',
    );
    await expect(page.getByLabel('Message')).toHaveValue('');
    await shot(page, `contact-sent-${scheme}`);
    expect(await axeViolations(page, { serious: true })).toEqual([]);
    const { submissions } = await outside.state();
    // Exactly one, so a single click that sent the message twice would fail.
    expect(submissions).toHaveLength(1);
    expect(submissions[0]?.body).toMatchObject({
      name: demoAccounts.manager,
      message: 'How do I record a batch move?',
    });
    // The form service is not the farm's own server, so neither the session's token nor the farm's
    // id may go out with the message.
    expect(submissions[0]?.headers).not.toHaveProperty('authorization');
    expect(submissions[0]?.headers).not.toHaveProperty('x-farm-id');

    // Every touch target of the page is at least 48 px tall.
    const heights: number[] = [];
    for (const button of await page.getByRole('main').getByRole('button').all()) {
      // Hidden buttons have no size to judge. A visible one without a box counts as 0 and so fails
      // the minimum below.
      if (await button.isVisible()) heights.push((await button.boundingBox())?.height ?? 0);
    }
    // Math.min of no values is Infinity, which would pass the 48 px check, so the list must first
    // be shown to hold something.
    expect(heights.length).toBeGreaterThanOrEqual(3);
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(48);
  });
}

test('a failed send keeps the message and shows the failure banner', async ({ page, request }) => {
  // The reply has to be set before the send, as the service answers with whatever is in force at
  // that moment.
  await outsideServices(request).formReply('unsuccessful');
  await page.emulateMedia({ colorScheme: 'dark' });
  await signIn(page);
  await openSection(page, 'Contact Us');
  await page.getByLabel('Message').fill('Hello');
  await page.getByRole('button', { name: 'Send Message' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Oops!' })).toHaveText(
    'Oops! Something went wrong. Please try again later.',
  );
  // The text stays in the field, unlike after a successful send, so the user can try again without
  // typing it anew.
  await expect(page.getByLabel('Message')).toHaveValue('Hello');
  await shot(page, 'contact-failed-dark');
  expect(await axeViolations(page, { serious: true })).toEqual([]);
});
