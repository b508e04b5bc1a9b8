import { apiClientProvider } from './core/api-client';
import { AppContainer, overrideValue, type Override } from './core/container';
import { platformProvider, preferencesProvider } from './core/platform-providers';
import { PushNotifications, pushProvider } from './core/push-notifications';
import { sessionProvider, SessionStatus } from './core/session-controller';
import type { Platform } from './platform/platform';
import { openPreferences, type Preferences } from './platform/preferences';

export interface StartUpParts {
  readonly platform: Platform;
  /** Values set in advance beside the push service, built from the opened preferences. */
  readonly presets: (preferences: Preferences) => { beforePush: Override[]; afterPush: Override[] };
  /** Shows the root app; called once the container exists. */
  readonly render: (container: AppContainer) => void;
  /** Opens the home shell's section for a notification's link. */
  readonly openLink: (container: AppContainer, link: string) => void;
  readonly createPush?: () => PushNotifications;
}

/** Brings the app up in its fixed order and returns the one container. */
export async function startUp(parts: StartUpParts): Promise<AppContainer> {
  const preferences = await openPreferences(parts.platform.preferences);
  const push =
    parts.createPush?.() ?? new PushNotifications(parts.platform.pushMessaging, parts.platform.localNotifications);
  const { beforePush, afterPush } = parts.presets(preferences);
  const container = new AppContainer([
    overrideValue(platformProvider, parts.platform),
    overrideValue(preferencesProvider, preferences),
    ...beforePush,
    overrideValue(pushProvider, push),
    ...afterPush,
  ]);
  parts.render(container);

  push.onOpen = (link) => {
    parts.openLink(container, link);
  };
  await push.init();
  const launchLink = await push.launchUrl();
  if (launchLink !== undefined) parts.openLink(container, launchLink);

  const session = container.read(sessionProvider);
  const registerWhenSignedIn = (): void => {
    if (session.state.status === SessionStatus.signedIn) void push.register(container.read(apiClientProvider));
  };
  registerWhenSignedIn();
  session.store.subscribe(registerWhenSignedIn);
  return container;
}
