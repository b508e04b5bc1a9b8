import { expect, test } from './fixtures';
import { demoAccounts, demoFarms, demoPassword } from '../fake-api/seed';
import { openSection, signIn } from './app-page';
import { fakeApi } from './fake-api-control';
import { fakeApiUrl } from './ports';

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
  // Every watched list has been asked for once, so a late first fetch is not taken for a refetch.
  const watched = ['/egg-productions/', '/expenses/', '/flocks/', '/sales/'];
  await expect.poll(async () => [...new Set(await listGets())]).toEqual(watched);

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

test('a record made while the server had closed the live socket shows once the channel opens again', async ({
  page,
  request,
  now,
}) => {
  const api = fakeApi(request);
  await signIn(page);
  await openSection(page, 'Expenses');
  await expect.poll(async () => (await api.live()).open).toEqual([demoFarms.sunrise]);

  await api.closeLive();
  await expect.poll(async () => (await api.live()).open).toEqual([]);
  // Another phone saves an expense in the gap: no signal can reach this one.
  const login = await request.post(`${fakeApiUrl}/auth/login`, {
    data: { identifier: demoAccounts.manager, password: demoPassword },
  });
  const { token } = (await login.json()) as { token: string };
  const saved = await request.post(`${fakeApiUrl}/expenses/`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Farm-ID': String(demoFarms.sunrise) },
    data: { category: 'Others', description: 'Water tank repair', amount: 1750, date: now.slice(0, 10) },
  });
  expect(saved.status()).toBe(201);
  expect(await api.live()).toMatchObject({ open: [], opened: [demoFarms.sunrise] });

  await expect
    .poll(async () => (await api.live()).opened, { timeout: 6000 })
    .toEqual([demoFarms.sunrise, demoFarms.sunrise]);
  await expect(page.getByText('Water tank repair')).toBeVisible();
});
