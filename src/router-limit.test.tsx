/*
 * Checks that the router gives up on a redirect that cannot settle. The rule is replaced by one
 * that bounces between two pages, and the real router is built over it. The error on screen, the
 * number of rule calls and the final path then show where it stopped.
 */
import { render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { expect, it, vi } from 'vitest';
import { ContainerScope } from './core/use-container';
import { createAppRouter, redirectLimit, routerFlushSync } from './router';
import { testContainer } from './test/test-container';

// A redirect that never settles: each location sends the user to the other.
const calls = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from `vi.hoisted`.
vi.mock('./route-redirect', () => ({
  routeRedirect: (location: string) => {
    calls.count++;
    return location === '/login' ? '/register' : '/login';
  },
}));

it(`stops with a routing error after ${String(redirectLimit)} redirects in a row`, async () => {
  const { container } = await testContainer();
  const router = createAppRouter(container, (routes) => createMemoryRouter(routes, { initialEntries: ['/'] }));
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <ContainerScope container={container}>
      <RouterProvider router={router} flushSync={routerFlushSync} />
    </ContainerScope>,
  );
  expect((await screen.findAllByText(/more than 5 redirects in a row/)).length).toBeGreaterThan(0);
  // Five redirects were followed; the sixth was refused.
  expect(calls.count).toBe(redirectLimit + 1);
  // From '/' the five moves end on '/login', '/register', '/login', '/register', '/login'; the
  // refused sixth would have gone to '/register'.
  expect(router.state.location.pathname).toBe('/login');
  errors.mockRestore();
});
