import { useEffect, useState, type ReactNode } from 'react';
import { demoAccounts, demoPassword } from '../../fake-api/seed';
import { AppContainer, overrideValue } from '../core/container';
import { platformProvider, preferencesProvider } from '../core/platform-providers';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { liveDataChangeOverride } from '../data/live-categories';
import { fakePlatform } from '../platform/fake-platform';
import { openPreferences } from '../platform/preferences';

/**
 * A container signed in to the stand-in server as a demo account (`?user=`, the owner by default),
 * for views that draw from the demo farm's lists. Fake device services; the build's API address.
 */
export function DemoFarmScope({ params, children }: { params: URLSearchParams; children: ReactNode }) {
  const [container, setContainer] = useState<AppContainer>();
  const [failure, setFailure] = useState<string>();
  const username = params.get('user') ?? demoAccounts.owner;
  useEffect(() => {
    let stop: () => void = () => undefined;
    void (async () => {
      const platform = fakePlatform();
      const preferences = await openPreferences(platform.preferences);
      const c = new AppContainer([
        overrideValue(platformProvider, platform),
        overrideValue(preferencesProvider, preferences),
        liveDataChangeOverride,
      ]);
      const session = c.read(sessionProvider);
      stop = session.store.subscribe((s) => {
        if (s.status === SessionStatus.signedOut)
          session.signIn(username, demoPassword).catch((e: unknown) => setFailure(String(e)));
        if (s.status === SessionStatus.signedIn) setContainer(c);
      });
    })();
    return () => stop();
  }, [username]);
  if (failure !== undefined) return <p role="alert">Demo sign-in failed: {failure}</p>;
  if (!container) return <p aria-busy="true">Signing in…</p>;
  return <ContainerScope container={container}>{children}</ContainerScope>;
}
