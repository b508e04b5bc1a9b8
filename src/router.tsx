import { createBrowserRouter, Outlet, useLocation, type RouteObject } from 'react-router';
import { provider, type AppContainer } from './core/container';
import { sessionProvider } from './core/session-controller';
import { useContainer, useWatch } from './core/use-container';
import { ForgotPasswordScreen } from './features/auth/forgot-password-screen';
import { LoginScreen } from './features/auth/login-screen';
import { RegisterScreen } from './features/auth/register-screen';
import { VerifyEmailScreen } from './features/auth/verify-email-screen';
import { CreateFarmScreen } from './features/farm/create-farm-screen';
import { NoFarmScreen } from './features/farm/no-farm-screen';
import { onboardingSeenProvider } from './features/onboarding/onboarding-seen';
import { OnboardingScreen } from './features/onboarding/onboarding-screen';
import { SetupWizardScreen } from './features/onboarding/setup-wizard-screen';
import { HomeShell } from './features/shell/home-shell';
import { splashDoneProvider } from './features/shell/splash-done';
import { SplashScreen } from './features/shell/splash-screen';
import { routeRedirect, type RedirectInput } from './route-redirect';
import { sectionPages } from './section-pages';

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
 * elsewhere; the router's own listener does the moving.
 */
function RedirectGuard({ loop }: { loop: RedirectLoop }) {
  const container = useContainer();
  useWatch(sessionProvider);
  useWatch(onboardingSeenProvider);
  useWatch(splashDoneProvider);
  const { pathname } = useLocation();
  if (loop.error) throw loop.error;
  return routeRedirect(pathname, redirectInput(container)) === undefined ? <Outlet /> : null;
}

/** The ten top-level routes, in the order they are registered. */
function appRoutes(loop: RedirectLoop): RouteObject[] {
  return [
    {
      element: <RedirectGuard loop={loop} />,
      children: [
        { path: '/splash', element: <SplashScreen /> },
        { path: '/welcome', element: <OnboardingScreen /> },
        { path: '/login', element: <LoginScreen /> },
        { path: '/register', element: <RegisterScreen /> },
        { path: '/verify-email', element: <VerifyEmailScreen /> },
        { path: '/forgot-password', element: <ForgotPasswordScreen /> },
        { path: '/no-farm', element: <NoFarmScreen /> },
        { path: '/create-farm', element: <CreateFarmScreen /> },
        { path: '/setup', element: <SetupWizardScreen /> },
        { path: '/', element: <HomeShell pages={sectionPages} /> },
        // Anything else is not a page of the app: the redirect decides, else it goes home.
        { path: '*', element: null },
      ],
    },
  ];
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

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
    const target = routeRedirect(from, redirectInput(c));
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
    void router.navigate(target, { replace: true });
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
