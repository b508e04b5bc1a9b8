import { Suspense } from 'react';
import { flushSync } from 'react-dom';
import { createBrowserRouter, Outlet, useLocation, type RouteObject } from 'react-router';
import { provider, type AppContainer } from './core/container';
import { sessionProvider } from './core/session-controller';
import { useContainer, useWatch } from './core/use-container';
import { onboardingSeenProvider } from './features/onboarding/onboarding-seen';
import { splashDoneProvider } from './features/shell/splash-done';
import { SplashScreen } from './features/shell/splash-screen';
import { routeRedirect, type RedirectInput } from './route-redirect';
import { lazyComponent, type LazyComponent } from './widgets/loading/lazy-component';
import { LoadBoundary } from './widgets/loading/load-boundary';
import { Spinner } from './widgets/loading/spinner';

/**
 * Every screen but the splash loads in its own chunk; while the splash plays, the chunk of the
 * screen the redirect will choose next is fetched (`preloadNext`).
 */
const screens = {
  '/welcome': lazyComponent(
    () => import('./features/onboarding/onboarding-screen'),
    (m) => m.OnboardingScreen,
  ),
  '/login': lazyComponent(
    () => import('./features/auth/login-screen'),
    (m) => m.LoginScreen,
  ),
  '/register': lazyComponent(
    () => import('./features/auth/register-screen'),
    (m) => m.RegisterScreen,
  ),
  '/verify-email': lazyComponent(
    () => import('./features/auth/verify-email-screen'),
    (m) => m.VerifyEmailScreen,
  ),
  '/forgot-password': lazyComponent(
    () => import('./features/auth/forgot-password-screen'),
    (m) => m.ForgotPasswordScreen,
  ),
  '/no-farm': lazyComponent(
    () => import('./features/farm/no-farm-screen'),
    (m) => m.NoFarmScreen,
  ),
  '/create-farm': lazyComponent(
    () => import('./features/farm/create-farm-screen'),
    (m) => m.CreateFarmScreen,
  ),
  '/setup': lazyComponent(
    () => import('./features/onboarding/setup-wizard-screen'),
    (m) => m.SetupWizardScreen,
  ),
  '/': lazyComponent(
    () => import('./section-pages'),
    (m) => m.HomeScreen,
  ),
} satisfies Record<string, LazyComponent>;

/** Fetches the code of the screen the redirect chooses once the splash is over, and of its first page. */
function preloadNext(input: RedirectInput): void {
  const next = routeRedirect('/splash', { ...input, splashDone: true });
  if (next === undefined || !(next in screens)) return;
  void screens[next as keyof typeof screens].preload();
  if (next === '/') {
    void import('./section-pages').then(({ sectionPages }) => sectionPages.dashboard.preload());
  }
}

/** More redirects than this in a row is a routing fault. */
export const redirectLimit = 5;

/** What the redirect reads, at the moment it runs. */
function redirectInput(c: AppContainer): RedirectInput {
  return {
    session: c.read(sessionProvider).state,
    splashDone: c.read(splashDoneProvider).state,
    onboarding: c.read(onboardingSeenProvider).state,
  };
}

/** Set once the redirect has looped; the page then shows the routing error. */
interface RedirectLoop {
  error: Error | undefined;
}

/**
 * Shows the page only where the redirect lets the user stay, so no page flashes on its way
 * elsewhere; the router's own listener does the moving. A screen whose code could not be fetched
 * shows the kit's load error with Retry in its place, each place afresh.
 */
function RedirectGuard({ loop }: { loop: RedirectLoop }) {
  const container = useContainer();
  useWatch(sessionProvider);
  useWatch(onboardingSeenProvider);
  useWatch(splashDoneProvider);
  const { pathname } = useLocation();
  if (loop.error) throw loop.error;
  if (routeRedirect(pathname, redirectInput(container)) !== undefined) return null;
  return (
    // The home shell's chunk holds code that its section pages import: it loads again in a new page.
    <LoadBoundary key={pathname} newPage={pathname === '/'}>
      <Suspense fallback={<Spinner centered size={32} label="Loading" />}>
        <Outlet />
      </Suspense>
    </LoadBoundary>
  );
}

/** The ten top-level routes, in the order they are registered. */
function appRoutes(loop: RedirectLoop): RouteObject[] {
  return [
    {
      element: <RedirectGuard loop={loop} />,
      children: [
        { path: '/splash', element: <SplashScreen /> },
        ...Object.entries(screens).map(([path, Screen]) => ({ path, element: <Screen /> })),
        // Anything else is not a page of the app: the redirect decides, else it goes home.
        { path: '*', element: null },
      ],
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The `flushSync` of `RouterProvider`, so that the redirect's navigations can draw at once. */
export function routerFlushSync(update: () => unknown): undefined {
  flushSync(update);
  return undefined;
}

/**
 * Builds the router and runs the redirect for the current location whenever a navigation
 * settles and on every publication of the session, the onboarding flag and the splash flag.
 */
export function createAppRouter(
  c: AppContainer,
  create: (routes: RouteObject[]) => AppRouter = (routes) => createBrowserRouter(routes),
): AppRouter {
  const loop: RedirectLoop = { error: undefined };
  const router = create(appRoutes(loop));
  let inARow = 0;
  const run = () => {
    if (router.state.navigation.state !== 'idle' || loop.error) return;
    const from = router.state.location.pathname;
    const input = redirectInput(c);
    if (from === '/splash') preloadNext(input);
    const target = routeRedirect(from, input);
    if (target === undefined) {
      inARow = 0;
      if (router.state.matches.at(-1)?.route.path === '*') void router.navigate('/', { replace: true });
      return;
    }
    if (++inARow > redirectLimit) {
      loop.error = new Error(
        `Routing error: more than ${String(redirectLimit)} redirects in a row, last from ${from} to ${target}`,
      );
      // Draw the page again so that it shows the error.
      void router.navigate(router.state.location, { replace: true });
      return;
    }
    // The guard draws nothing at a location it moves away from: draw the next screen in the
    // same pass rather than in a transition, which would leave the page blank for a while.
    void router.navigate(target, { replace: true, flushSync: true });
  };
  router.subscribe(run);
  c.read(sessionProvider).store.subscribe(run);
  c.read(onboardingSeenProvider).store.subscribe(run);
  c.read(splashDoneProvider).store.subscribe(run);
  run();
  return router;
}

/** The one router, built on first read. */
export const routerProvider = provider<AppRouter>('routerProvider', (c) => createAppRouter(c));
