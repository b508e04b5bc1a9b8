/*
 * Opens the notifications page on the page stack of a signed-in app and checks both what it lists
 * and the banner for phone alerts that are off. The helper lets a test change the fake platform
 * first, then starts push and opens the page, in that order. Notifications are added straight to
 * the controller, and device registration is checked in the fake server's log.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { notificationsProvider } from '../../core/notifications-controller';
import { pushProvider } from '../../core/push-notifications';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile, until } from '../../test/test-container';
import { NotificationsPage } from './notifications-page';

const server = testApiPerFile();

async function openPage(setUp: (t: Awaited<ReturnType<typeof renderSignedIn>>) => void = () => undefined) {
  const t = await renderSignedIn(null, { api: server });
  // Runs before push starts and before the page opens, so both meet the platform settings the test
  // has chosen.
  setUp(t);
  const push = t.container.read(pushProvider);
  await push.init();
  const notifications = t.container.read(notificationsProvider);
  // The push isn't awaited. The heading found below is the sign that the page is up.
  act(() => {
    void t.pages.push(() => <NotificationsPage />);
  });
  await screen.findByRole('heading', { name: 'Notifications' });
  return { ...t, push, notifications };
}

/**
 * Looked up again at each call, since the list changes during a test. It throws when there is no
 * such list, so it suits a page with at least one notification.
 */
const cards = () => within(screen.getByRole('list', { name: 'Notifications' })).getAllByRole('listitem');
/**
 * The requests that register this device for phone alerts.
 */
const posts = () => server.api.log.find('POST', '/push/device');

describe('the notifications page', () => {
  it('shows the empty note with "Mark All as Read" disabled, and no banner while phone alerts are on', async () => {
    await openPage();
    expect(screen.getByText('No new notifications')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark All as Read' })).toBeDisabled();
    expect(screen.queryByText(/Phone notifications are off/)).not.toBeInTheDocument();
  });

  it('marks one as read, shows a new arrival on top, marks all as read, and closes', async () => {
    const { user, notifications, pages } = await openPage();
    // Added oldest first, while the page must show them in the opposite order, with "Low stock" on
    // top.
    act(() => {
      notifications.add('Vaccination due', 'Batch A: Gumboro', 'warning');
      notifications.add('New sale', 'KES 4,000 from Mama Njeri', 'success');
      notifications.add('Low stock', 'Layers mash below reorder level', 'alert');
    });
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('Low stock'),
      expect.stringContaining('New sale'),
      expect.stringContaining('Vaccination due'),
    ]);
    // The second card is "New sale", so taking from the middle shows that the right one goes and
    // the order of the others holds.
    await user.click(within(cards()[1] as HTMLElement).getByRole('button', { name: 'Mark as read' }));
    // A notification marked as read leaves the list altogether; it isn't kept with a flag.
    expect(notifications.state.map((n) => n.title)).toEqual(['Low stock', 'Vaccination due']);
    expect(cards()).toHaveLength(2);

    act(() => {
      notifications.add('Eggs collected', '420 eggs today', 'info');
    });
    expect(cards()[0]).toHaveTextContent('Eggs collected');

    await user.click(screen.getByRole('button', { name: 'Mark All as Read' }));
    expect(notifications.state).toEqual([]);
    expect(screen.getByText('No new notifications')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Close' }));
    // An empty page stack is the proof that the page closed.
    await until(() => pages.store.getState().entries.length === 0);
  });

  it('with phone alerts off and the permission refused, keeps the banner after "Turn on"', async () => {
    // Alerts are off and the request for permission will be refused, so the banner must outlast
    // the tap.
    const { user, platform } = await openPage((t) => {
      t.platform.localNotifications.enabledNow = false;
      t.platform.localNotifications.grant = false;
    });
    await user.click(await screen.findByRole('button', { name: 'Turn on' }));
    expect(platform.localNotifications.permissionRequests).toBe(1);
    expect(screen.getByText('Phone notifications are off, so you only see these inside the app.')).toBeInTheDocument();
    // A refusal must not register the device.
    expect(posts()).toEqual([]);
  });

  it('with the permission granted, registers the device and removes the banner', async () => {
    // Just the current state is turned off. The fake's answer to the request is left at its
    // default, which grants it.
    const { user } = await openPage((t) => {
      t.platform.localNotifications.enabledNow = false;
    });
    await user.click(await screen.findByRole('button', { name: 'Turn on' }));
    // The request and the registration go on after the click returns, so the test waits for the
    // banner to go before it reads the log.
    await until(() => screen.queryByText(/Phone notifications are off/) === null);
    // Comparing the whole list also proves that the device was registered once and not twice.
    expect(posts().map((e) => e.body)).toEqual([{ token: 'device-token-1', platform: 'android' }]);
  });
});
