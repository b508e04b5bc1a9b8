// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts } from '../../fake-api/seed';
import { testApiPerFile, testContainer, tokenFor, until } from '../test/test-container';
import { apiClientProvider } from './api-client';
import type { PushMessage } from '../platform/push-messaging';
import { pushProvider } from './push-notifications';
import { sessionProvider, SessionStatus } from './session-controller';

const server = testApiPerFile();

afterEach(() => {
  // Puts the real console.info back, so lines captured in one case are not counted in the next.
  vi.restoreAllMocks();
});

/** A signed-in container whose push service is built over the fake services, initialised. */
async function signedIn(setUp: (t: Awaited<ReturnType<typeof testContainer>>) => void = () => undefined) {
  const t = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
  });
  // Changes to the fake services have to be made before push.init() below, which reads the
  // Firebase configuration and sets firebaseReady once.
  setUp(t);
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status === SessionStatus.signedIn);
  const push = t.container.read(pushProvider);
  await push.init();
  return {
    ...t,
    session,
    push,
    client: t.container.read(apiClientProvider),
    messaging: t.platform.pushMessaging,
    local: t.platform.localNotifications,
  };
}

/**
 * The cases compare whole lists of requests, so they rely on the log holding nothing from an
 * earlier case.
 */
const posts = () => server.api.log.find('POST', '/push/device');
const deletes = () => server.api.log.find('DELETE', '/push/device');
/**
 * Works only after the case has spied on console.info, because the plain function has no mock
 * property to read.
 */
const logged = () => vi.mocked(console.info).mock.calls.map((c) => String(c[0]));

describe('set-up', () => {
  it('creates the alerts channel and turns Firebase on', async () => {
    const { push, local } = await signedIn();
    expect(push.firebaseReady).toBe(true);
    expect(local.defaultIcon).toBe('ic_notification');
    expect(local.channels).toEqual([expect.objectContaining({ id: 'coopvale_alerts', name: 'Farm alerts' })]);
  });

  it('without a Firebase configuration writes one line and registers nothing', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { push, client, local } = await signedIn((t) => {
      t.platform.pushMessaging.configured = false;
      t.platform.localNotifications.launch = { payload: '/vaccinations/4' };
    });
    // init() catches the failure of messaging.initialize(), puts its message in the brackets and
    // returns before firebaseReady is set. Comparing the whole list also shows that setting up
    // local notifications, which runs first, logged nothing.
    expect(logged()).toEqual([
      '[coopvale] Push: Firebase not configured, phone notifications off (google-services.json missing)',
    ]);
    await push.register(client);
    expect(posts()).toEqual([]);
    // Local notifications still work: a tap on one that launched the app gives its link.
    expect(await push.launchUrl()).toBe('/vaccinations/4');
    // The two empty answers differ: a launch from a notification without a link gives the empty
    // text, while undefined means no notification launched the app.
    local.launch = { payload: undefined };
    expect(await push.launchUrl()).toBe('');
    local.launch = undefined;
    expect(await push.launchUrl()).toBeUndefined();
  });
});

describe('messages', () => {
  it.each<[string, Partial<PushMessage>, { title: string; body: string }]>([
    ['a notification title and no body', { title: 'Vaccination due' }, { title: 'Vaccination due', body: '' }],
    [
      'title and body in the data only',
      { data: { title: 'New sale', body: 'KES 4,000' } },
      { title: 'New sale', body: 'KES 4,000' },
    ],
    [
      'the notification’s own text before the data’s',
      { title: 'A', body: 'B', data: { title: 'x', body: 'y' } },
      { title: 'A', body: 'B' },
    ],
  ])('in the foreground, %s is shown on the alerts channel', async (_label, message, expected) => {
    const { messaging, local } = await signedIn();
    // The link is merged into the row's own data rather than replacing it, so the second row
    // arrives with title, body and url together.
    messaging.deliver({ ...message, data: { ...message.data, url: '/sales/3' } });
    // The message handler does not wait for showForeground(), so the result has to be polled for.
    await until(() => local.shown.length === 1);
    expect(local.shown[0]).toEqual(
      expect.objectContaining({ ...expected, channelId: 'coopvale_alerts', payload: '/sales/3' }),
    );
  });

  it('shows nothing for a message with no title or body, and gives each message its own id', async () => {
    const { messaging, local } = await signedIn();
    messaging.deliver({ data: { url: '/eggs' } });
    messaging.deliver({ id: 'm-1', title: 'Same' });
    messaging.deliver({ id: 'm-2', title: 'Same' });
    await until(() => local.shown.length === 2);
    // Had the first message been shown, its '/eggs' would appear here; the other two carry no url
    // and so get the empty text.
    expect(local.shown.map((n) => n.payload)).toEqual(['', '']);
    // The id is a hash of the message's own id where it has one, so equal titles don't matter:
    // 'm-1' gives 106193 and 'm-2' gives 106194. With equal ids the second notification could take
    // the place of the first.
    expect(local.shown[0]?.id).not.toBe(local.shown[1]?.id);
  });

  it('hands the link of a tapped notification to the open handler, the empty text without one', async () => {
    const { push, messaging, local } = await signedIn();
    const opened: string[] = [];
    // Set after init() on purpose: the tap handlers look up onOpen at each tap, so a handler
    // assigned later is still called.
    push.onOpen = (link) => opened.push(link);
    local.tap('/flocks/2/vaccinations');
    local.tap(undefined);
    messaging.open({ data: { url: '/egg-settings/12' } });
    messaging.open({});
    expect(opened).toEqual(['/flocks/2/vaccinations', '', '/egg-settings/12', '']);
  });
});

describe('register', () => {
  it('posts each token once, joining a call already in flight, and posts a changed token', async () => {
    const { push, client, messaging } = await signedIn();
    // The second call finds the first one's promise in `registering` and returns it. The later
    // call on its own returns at once, because the token is held and marked as posted.
    await Promise.all([push.register(client), push.register(client)]);
    await push.register(client);
    expect(posts().map((e) => e.body)).toEqual([{ token: 'device-token-1', platform: 'android' }]);
    expect(messaging.tokenCalls).toBe(1);
    expect(server.api.db.devices.has('device-token-1')).toBe(true);

    // The refresh listener exists only after a successful post. It ignores a token equal to the
    // held one, so the second request in the log is already the one for device-token-2.
    messaging.issueToken('device-token-1');
    messaging.issueToken('device-token-2');
    await until(() => posts().length === 2);
    expect(posts()[1]?.body).toEqual({ token: 'device-token-2', platform: 'android' });
  });

  it('tries a failed registration again on the next call, with one request in flight', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { push, client, messaging } = await signedIn();
    // Fails a single POST. The token is stored before the request goes out, so after the failure
    // it is held but not marked as posted, and that lets the next call try again without fetching.
    server.api.faults.add({ path: '/push/device', method: 'POST', kind: 'status', status: 500, times: 1 });
    await push.register(client);
    expect(logged()).toEqual([expect.stringMatching(/^\[coopvale\] Push: registering the device failed \(.+\)$/)]);
    expect(push.token).toBe('device-token-1');
    expect(server.api.db.devices.size).toBe(0);

    await Promise.all([push.register(client), push.register(client)]);
    // One 500 and one 200 show that the two simultaneous calls shared a single retry.
    expect(posts().map((e) => e.status)).toEqual([500, 200]);
    expect(server.api.db.devices.has('device-token-1')).toBe(true);
    // The held token is posted again; it is not fetched again.
    expect(messaging.tokenCalls).toBe(1);
  });

  it('a failed token fetch is fetched again on the next call', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { push, client, messaging } = await signedIn();
    // The fetch fails before a token is stored, so the next call has none to reuse and asks again;
    // tokenCalls counts the failed fetch too.
    messaging.failToken = true;
    await push.register(client);
    expect(push.token).toBeUndefined();
    messaging.failToken = false;
    await push.register(client);
    expect(messaging.tokenCalls).toBe(2);
    expect(posts()).toHaveLength(1);
  });

  it('posts nothing while notifications are off, and posts once they are allowed', async () => {
    const { push, client, local } = await signedIn((t) => {
      t.platform.localNotifications.enabledNow = false;
    });
    await push.register(client);
    expect(posts()).toEqual([]);
    // A refusal is not the final answer: requestPermission() then asks whether notifications are
    // enabled, which is still false here.
    local.grant = false;
    expect(await push.requestPermission()).toBe(false);
    local.grant = true;
    expect(await push.requestPermission()).toBe(true);
    await push.register(client);
    expect(posts()).toHaveLength(1);
  });
});

describe('unregister', () => {
  it('withdraws the token, deletes the device’s own, stops re-posting, and sends nothing twice', async () => {
    const { push, client, messaging } = await signedIn();
    await push.register(client);
    await push.unregister(client);
    await push.unregister(client);
    expect(deletes().map((e) => e.body)).toEqual([{ token: 'device-token-1' }]);
    expect(server.api.db.devices.size).toBe(0);
    // deleteToken() runs on each call while Firebase is ready, even with no token held; only the
    // DELETE request depends on a held token, hence two calls but one request.
    expect(messaging.deleteCalls).toBe(2);
    expect(messaging.tokenListeners).toBe(0);
    // With the listener removed, a new token after sign-out must not register the device again.
    messaging.issueToken('device-token-9');
    expect(posts()).toHaveLength(1);
  });

  it('sends no request when no token is held', async () => {
    const { push, client } = await signedIn();
    await push.unregister(client);
    expect(deletes()).toEqual([]);
  });

  it('at sign-out with an expired login still deletes the device’s token', async () => {
    const { push, client, messaging, session } = await signedIn();
    await push.register(client);
    // Makes the server refuse the withdrawal with 401. unregister() swallows that error, so
    // sign-out still completes, and it deletes the phone's token before sending the request, so
    // that step does not hang on the server's answer.
    for (const entry of server.api.db.tokens.values()) entry.expired = true;
    await session.signOut();
    expect(session.state.status).toBe(SessionStatus.signedOut);
    expect(deletes().map((e) => e.status)).toEqual([401]);
    // The server kept the device, but the phone's token is gone, so no alert reaches it.
    expect(server.api.db.devices.has('device-token-1')).toBe(true);
    expect(messaging.deviceToken).toBeUndefined();
  });

  it('a registration still fetching its token at sign-out holds nothing afterwards', async () => {
    const { push, client, messaging } = await signedIn();
    let release: () => void = () => undefined;
    // Holds the token fetch open so that the withdrawal overtakes it. The registration noted a
    // withdrawal count of 0 when it began and unregister() raises it to 1, so once released it
    // sees the mismatch and returns before storing or posting the token.
    messaging.gate = new Promise((r) => (release = r));
    const registering = push.register(client);
    await push.unregister(client);
    release();
    await registering;
    expect(push.token).toBeUndefined();
    expect(posts()).toEqual([]);
  });
});
