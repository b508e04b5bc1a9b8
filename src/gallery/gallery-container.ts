import { appOverrides } from '../app-overrides';
import { AppContainer, overrideValue, type Override } from '../core/container';
import { platformProvider, preferencesProvider } from '../core/platform-providers';
import { fakePlatform } from '../platform/fake-platform';
import { openPreferences } from '../platform/preferences';

/** A container for the gallery's views, made as the app's is, over fake device services, with `extra` last. */
export async function galleryContainer(extra: readonly Override[] = []): Promise<AppContainer> {
  const platform = fakePlatform();
  const preferences = await openPreferences(platform.preferences);
  const { beforePush, afterPush } = appOverrides(preferences);
  return new AppContainer([
    overrideValue(platformProvider, platform),
    overrideValue(preferencesProvider, preferences),
    ...beforePush,
    ...afterPush,
    ...extra,
  ]);
}
