import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider, type InitialEntry, type RouteObject } from 'react-router';
import { sessionProvider, SessionStatus } from '../core/session-controller';
import { ContainerScope } from '../core/use-container';
import { ToastLayer } from '../widgets/app-toast';
import { testContainer, until } from './test-container';

/**
 * Screens under a memory router over a test container whose session has settled, with the toast
 * layer; the last of `entries` is shown.
 */
export async function renderRoutes(apiUrl: string, routes: RouteObject[], entries: InitialEntry[]) {
  const t = await testContainer({ apiUrl });
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status !== SessionStatus.loading);
  const router = createMemoryRouter(routes, { initialEntries: entries, initialIndex: entries.length - 1 });
  render(
    <ContainerScope container={t.container}>
      <RouterProvider router={router} />
      <ToastLayer />
    </ContainerScope>,
  );
  return { ...t, session, router, user: userEvent.setup() };
}
