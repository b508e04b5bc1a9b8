import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, parsePath, RouterProvider, type InitialEntry, type RouteObject } from 'react-router';
import type { AppContainer } from '../core/container';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { ToastLayer } from '../widgets/layers/app-toast';
import { testContainer, until } from './test-container';

let renders = 0;

/**
 * Screens under a memory router over a test container whose session has settled, with the toast
 * layer; the last of `entries` is shown. `entries` may be made from the container, for a state
 * that one of its stores holds.
 */
export async function renderRoutes(
  apiUrl: string,
  routes: RouteObject[],
  entriesOf: InitialEntry[] | ((container: AppContainer) => InitialEntry[]),
  env: Record<string, string> = {},
) {
  const t = await testContainer({ apiUrl, env });
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status !== SessionStatus.loading);
  const entries = typeof entriesOf === 'function' ? entriesOf(t.container) : entriesOf;
  // Every entry gets a key of its own, as a browser's entries do, so what one test's screens keep
  // for their entry is never found by the next test's.
  const keyed = entries.map((e, i) => ({
    ...(typeof e === 'string' ? parsePath(e) : e),
    key: `test-${String(++renders)}-${String(i)}`,
  }));
  const router = createMemoryRouter(routes, { initialEntries: keyed, initialIndex: entries.length - 1 });
  render(
    <ContainerScope container={t.container}>
      <RouterProvider router={router} />
      <ToastLayer />
    </ContainerScope>,
  );
  return { ...t, session, router, user: userEvent.setup() };
}
