import { expect, test } from './fixtures';
import { demoFarms } from '../fake-api/seed';
import { fakeApi } from './fake-api-control';

test('a data category sent over the live channel refetches the watched lists it names, and only those', async ({
  page,
  request,
}) => {
  const api = fakeApi(request);
  // The farm charts watch batches, egg collections, sales and expenses of the demo farm.
  await page.goto('/gallery.html?view=farm-charts&live=1');
  await expect(page.getByRole('region', { name: 'Sales Over Time' })).toBeVisible();
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);
  const listGets = async () =>
    (await api.log())
      .filter((e) => e.method === 'GET' && e.path !== '/auth/me')
      .map((e) => e.path)
      .sort();

  await api.clearLog();
  await api.dataChanged(demoFarms.kilima, 'sale');
  await api.dataChanged(demoFarms.sunrise, 'inventory');
  await api.dataChanged(demoFarms.sunrise, 'sale');
  await expect.poll(listGets).toEqual(['/flocks/', '/sales/']);
  // Nothing else follows: stock is not watched here, and the other farm's change never arrived.
  // The messages come in order, so once a later one has been acted on, so have those before it.
  await api.dataChanged(demoFarms.sunrise, 'egg_production');
  await expect.poll(listGets).toContain('/egg-productions/');
  expect(await listGets()).toEqual(['/egg-productions/', '/flocks/', '/sales/']);
  expect((await api.log()).every((e) => e.farmId === String(demoFarms.sunrise))).toBe(true);
});
