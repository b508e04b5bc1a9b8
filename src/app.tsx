import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { RouterProvider } from 'react-router';
import { useStore } from 'zustand';
import { appLockProvider } from './core/app-lock';
import { sessionProvider, SessionStatus } from './core/session-controller';
import { applyBrightness, useBrightness } from './core/theme-mode';
import { useRead, useWatch } from './core/use-container';
import { queryClientProvider } from './data/query-client-provider';
import { LockScreen } from './features/shell/lock-screen';
import { UpdateGate } from './features/shell/update-gate';
import { routerFlushSync, routerProvider } from './router';
import { ResultModalLayer } from './widgets/layers/app-result-modal';
import { ToastLayer } from './widgets/layers/app-toast';
import { PageStackLayer } from './widgets/layers/page-stack';

/** Whether the lock screen covers the app: locked, and someone is signed in. */
function useLockShown(): boolean {
  const { locked } = useWatch(appLockProvider);
  const signedIn = useStore(useRead(sessionProvider).store, (s) => s.status === SessionStatus.signedIn);
  return locked && signedIn;
}

/** The application frame every screen lives in, with the layers laid over every page. */
export function CoopvaleApp() {
  const router = useRead(routerProvider);
  const brightness = useBrightness();
  const queryClient = useRead(queryClientProvider);
  const lockShown = useLockShown();
  useEffect(() => {
    document.title = 'Coopvale';
  }, []);
  // The first paint takes the brightness at once; later changes animate their colours.
  const painted = useRef(false);
  useLayoutEffect(() => {
    const cancel = applyBrightness(document.documentElement, brightness, painted.current);
    painted.current = true;
    return cancel;
  }, [brightness]);
  return (
    <QueryClientProvider client={queryClient}>
      {/* While locked, the page beneath takes no taps, no focus and is hidden from screen readers. */}
      <div className="h-full" inert={lockShown} aria-hidden={lockShown || undefined}>
        <UpdateGate>
          <PageStackLayer>
            <RouterProvider router={router} flushSync={routerFlushSync} />
          </PageStackLayer>
        </UpdateGate>
        <ResultModalLayer />
        <ToastLayer />
      </div>
      {lockShown && <LockScreen />}
    </QueryClientProvider>
  );
}
