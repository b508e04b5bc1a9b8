import { useLayoutEffect, useRef, useState } from 'react';
import { createBrowserRouter, Outlet, useLocation, useNavigate, type RouteObject } from 'react-router';
import { provider } from './core/container';
import { sessionProvider } from './core/session-controller';
import { useWatch } from './core/use-container';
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
import { routeRedirect } from './route-redirect';

/** More redirects than this in a row is a routing fault. */
export const redirectLimit = 5;

/**
 * Runs the redirect for the current location on every navigation and on every publication of the
 * session, the onboarding flag and the splash flag, and shows the page only where the user may be.
 */
function RedirectGuard() {
  const session = useWatch(sessionProvider);
  const onboarding = useWatch(onboardingSeenProvider);
  const splashDone = useWatch(splashDoneProvider);
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const target = routeRedirect(pathname, { session, splashDone, onboarding });
  const inARow = useRef(0);
  const [loop, setLoop] = useState<string>();

  useLayoutEffect(() => {
    if (target === undefined) {
      inARow.current = 0;
      return;
    }
    inARow.current++;
    if (inARow.current > redirectLimit) setLoop(`more than ${String(redirectLimit)} redirects in a row, last to ${target}`);
    else void navigate(target, { replace: true });
  }, [target, pathname, session, onboarding, splashDone, navigate]);

  if (loop !== undefined) throw new Error(`Routing error: ${loop}`);
  return target === undefined ? <Outlet /> : null;
}

/** The ten top-level routes, in the order they are registered. */
export const appRoutes: RouteObject[] = [
  {
    element: <RedirectGuard />,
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
      { path: '/', element: <HomeShell /> },
      // Anything else is not a page of the app: the redirect decides, else it goes home.
      { path: '*', element: <GoHome /> },
    ],
  },
];

function GoHome() {
  const navigate = useNavigate();
  useLayoutEffect(() => {
    void navigate('/', { replace: true });
  }, [navigate]);
  return null;
}

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/** The one router, built on first read. */
export const routerProvider = provider<AppRouter>('routerProvider', () => createBrowserRouter(appRoutes));
