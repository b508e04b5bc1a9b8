import { expect, test } from './fixtures';
import { openSection, signIn } from './app-page';

// On the edges of the calendar the page and the stand-in still agree on the day: the newest
// collection the stand-in dates today is today's on the page, and a new record's date picker
// offers up to that day and no further.
for (const [edge, now, day, shown] of [
  ['five past midnight on New Year’s Day in Nairobi', '2027-01-01T00:05:00+03:00', '2027-01-01', 'Jan 1, 2027'],
  ['ten to midnight on the last day of a month', '2027-03-31T23:50:00+03:00', '2027-03-31', 'Mar 31, 2027'],
  ['a leap day', '2028-02-29T09:00:00+03:00', '2028-02-29', 'Feb 29, 2028'],
  ['a Sunday, the first day of a week', '2027-01-03T12:00:00+03:00', '2027-01-03', 'Jan 3, 2027'],
] as const) {
  test.describe(edge, () => {
    test.use({ now });

    test(`egg collections and a new one's date picker end on ${day}`, async ({ page }) => {
      await signIn(page);
      await openSection(page, 'Egg Production');
      const list = page.getByRole('region', { name: 'Egg Production List' });
      await expect(list.getByRole('listitem').first()).toContainText(shown);
      await page.getByRole('button', { name: 'Add New Production' }).click();
      const form = page.getByRole('dialog', { name: 'Collect eggs' });
      await expect(form.getByRole('button', { name: 'Collected on' })).toHaveText('Today');
      await expect(form.getByTestId('date-picker')).toHaveAttribute('max', day);
      await expect(form.getByTestId('date-picker')).toHaveValue(day);
    });
  });
}
