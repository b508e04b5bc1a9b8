import { useEffect, useState, type ReactNode } from 'react';
import { demoAccounts, demoPassword } from '../../fake-api/seed';
import type { AppContainer } from '../core/container';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { galleryContainer } from './gallery-container';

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
      const c = await galleryContainer();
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
