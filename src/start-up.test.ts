// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../fake-api/seed';
import { configProvider } from './core/platform-providers';
import { PushNotifications } from './core/push-notifications';
import { sessionProvider, SessionStatus } from './core/session-controller';
import { readConfig } from './config';
import { overrideValue } from './core/container';
import { fakeLocalNotifications, fakePushMessaging } from './platform/fake-notification-services';
import { fakePlatform } from './platform/fake-platform';
import { openSectionForLink, Section, sectionProvider } from './widgets/page/section';
import { startUp } from './start-up';
import { tokenFor, until, testApiPerFile } from './test/test-container';

const server = testApiPerFile();

/** A push service that records what start-up asked of it. */
class RecordingPush extends PushNotifications {
  readonly calls: string[] = [];
  /** Set to hold initialisation back, as a slow push service would. */
  initGate: Promise<void> = Promise.resolve();
  constructor(private readonly launch: string | undefined) {
    super(fakePushMessaging(), fakeLocalNotifications());
  }
  override async init() {
    this.calls.push('init');
    // The call is recorded before the wait, so `calls` shows that init began even while the gate
    // holds it.
    await this.initGate;
  }
  override launchUrl() {
    this.calls.push('launchUrl');
    return Promise.resolve(this.launch);
  }
  override register() {
    this.calls.push('register');
    return Promise.resolve();
  }
}

/**
 * Runs `startUp` over fakes and keeps what it did: `steps` takes the presets and render moments,
 * `opened` the links. A `token` puts a stored sign-in in secure storage for the session to
 * restore.
 */
async function start(init: {
  launch?: string;
  token?: string;
  preferences?: Record<string, string>;
  slowPush?: boolean;
}) {
  const push = new RecordingPush(init.launch);
  const opened: string[] = [];
  const steps: string[] = [];
  const platform = fakePlatform({
    secure: init.token ? { auth_token: init.token } : {},
    ...(init.preferences ? { preferences: init.preferences } : {}),
  });
  const container = await startUp({
    platform,
    createPush: () => push,
    presets: (prefs) => {
      // A stored value showing up here proves the preferences were opened before the presets were
      // built.
      steps.push(`presets:${String(prefs.getBool('onboarding_seen'))}`);
      return {
        beforePush: [overrideValue(configProvider, readConfig({ VITE_API_BASE_URL: server.url }))],
        afterPush: [],
      };
    },
    render: (c) => {
      // The push calls made so far are part of the step, so a bare `render:` means push had not
      // been touched yet.
      steps.push(`render:${push.calls.join(',')}`);
      // The root app watches the session at once, which starts the restore.
      const session = c.read(sessionProvider);
      // `startUp` calls `init` only after render returns, so a gate set here is in time. It holds
      // start-up back until the restore has signed in, which is before `startUp` subscribes to the
      // session.
      if (init.slowPush) push.initGate = until(() => session.state.status === SessionStatus.signedIn);
    },
    openLink: (_c, link) => {
      opened.push(link);
    },
  });
  return { container, push, opened, steps };
}

describe('start-up', () => {
  it('reads preferences, shows the app before push starts, and opens a launch link', async () => {
    const { push, opened, steps } = await start({ launch: '/vaccinations', preferences: { onboarding_seen: 'true' } });
    expect(steps).toEqual(['presets:true', 'render:']);
    expect(push.calls.slice(0, 2)).toEqual(['init', 'launchUrl']);
    expect(opened).toEqual(['/vaccinations']);
    // `startUp` left its handler in `onOpen`; calling it stands for a notification tapped while
    // the app runs.
    push.onOpen?.('/sales');
    expect(opened).toEqual(['/vaccinations', '/sales']);
  });

  // Only `undefined` means no launch link: `startUp` compares with it rather than testing for a
  // truthy value, so an empty link still reaches `openLink`.
  it.each([
    ['an empty link', '', ['']],
    ['no launch notification', undefined, []],
  ])('with %s opens %j', async (_label, launch, expected) => {
    const { opened } = await start(launch === undefined ? {} : { launch });
    expect(opened).toEqual(expected);
  });

  it('registers for push on every signed-in state, including one reached before it listened', async () => {
    const { container, push } = await start({ token: tokenFor(server, demoAccounts.owner), slowPush: true });
    const session = container.read(sessionProvider);
    const registers = () => push.calls.filter((c) => c === 'register').length;
    expect(session.state.status).toBe(SessionStatus.signedIn);
    // The session signed in while `init` was held, too early for the subscription, so this one
    // call comes from the direct check `startUp` makes before subscribing.
    expect(registers()).toBe(1);
    await session.refresh();
    expect(registers()).toBe(2);
    await session.signOut();
    expect(registers()).toBe(2);
  });
});

// Without `createPush`, `startUp` builds the real `PushNotifications` over the platform's fake
// messaging and local notifications.
describe('start-up with the push service', () => {
  it('opens a launch link’s section once the restore settles, then each tapped link’s, and registers', async () => {
    const platform = fakePlatform({ secure: { auth_token: tokenFor(server, demoAccounts.owner) } });
    platform.localNotifications.launch = { payload: '/flocks/7/vaccinations/' };
    const container = await startUp({
      platform,
      presets: () => ({
        beforePush: [overrideValue(configProvider, readConfig({ VITE_API_BASE_URL: server.url }))],
        afterPush: [],
      }),
      render: (c) => c.read(sessionProvider),
      openLink: openSectionForLink,
    });
    const session = container.read(sessionProvider);
    const section = container.read(sectionProvider);
    await until(() => session.state.status === SessionStatus.signedIn);
    // The link names both flocks and vaccinations; vaccinations wins, and the trailing slash makes
    // no difference.
    expect(section.state).toBe(Section.vaccinations);
    // `startUp` does not await `register`, so the request may arrive after it returns and has to
    // be waited for.
    await until(() => server.api.log.find('POST', '/push/device').length === 1);

    platform.localNotifications.tap('https://farm.example/sales/4');
    expect(section.state).toBe(Section.sales);
    platform.pushMessaging.open({ data: { url: '/egg-settings/12' } });
    expect(section.state).toBe(Section.hatchery);
    // A message with no link in its data still opens the app, on the dashboard.
    platform.pushMessaging.open({});
    expect(section.state).toBe(Section.dashboard);
  });
});
