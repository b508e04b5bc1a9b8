import { QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { demoAccounts, demoFarms } from '../../fake-api/seed';
import type { RunningFakeApi } from '../../fake-api/server';
import type { Override } from '../core/container';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import type { FakePlatform } from '../platform/fake-platform';
import { ContainerScope } from '../core/use-container';
import { queryClientProvider } from '../data/query-client-provider';
import { recordsProvider } from '../data/records';
import { ResultModalLayer } from '../widgets/layers/app-result-modal';
import { ToastLayer } from '../widgets/layers/app-toast';
import { PageStackLayer, pageStackProvider } from '../widgets/layers/page-stack';
import { testContainer, tokenFor, until } from './test-container';

export interface SignedInOptions {
  /** The stand-in server the app talks to (`testApiPerFile()`). */
  readonly api: RunningFakeApi;
  /** A demo username; the owner unless given. */
  readonly user?: string;
  /** The active farm's id; the first demo farm unless given. */
  readonly farm?: number;
  readonly overrides?: Override[];
  /** Sets up the fake device services before the page is drawn (a phone without biometrics). */
  readonly platform?: (platform: FakePlatform) => void;
}

/**
 * Renders `ui` as a page of the signed-in app: a test container whose session has restored
 * `user`'s stored sign-in on `farm`, with the page stack, error dialog and toast layers over it.
 * Gives the container, the user-event driver, the page stack and the write service.
 */
export async function renderSignedIn(ui: ReactNode, options: SignedInOptions) {
  const t = await testContainer({
    apiUrl: options.api.url,
    secure: { auth_token: tokenFor(options.api, options.user ?? demoAccounts.owner) },
    preferences: { active_farm_id: String(options.farm ?? demoFarms.sunrise) },
    ...(options.overrides ? { overrides: options.overrides } : {}),
  });
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status === SessionStatus.signedIn && session.state.user !== undefined);
  options.platform?.(t.platform);
  const view = render(
    <ContainerScope container={t.container}>
      <QueryClientProvider client={t.container.read(queryClientProvider)}>
        {ui}
        <PageStackLayer />
        <ResultModalLayer />
        <ToastLayer />
      </QueryClientProvider>
    </ContainerScope>,
  );
  return {
    ...t,
    view,
    session,
    user: userEvent.setup(),
    pages: t.container.read(pageStackProvider),
    records: t.container.read(recordsProvider),
    queryClient: t.container.read(queryClientProvider),
  };
}
