import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useLayoutEffect } from 'react';
import { RouterProvider } from 'react-router/dom';
import { useBrightness } from './core/theme-mode';
import { useRead } from './core/use-container';
import { queryClientProvider } from './data/query-client-provider';
import { routerProvider } from './router';
import { ResultModalLayer } from './widgets/app-result-modal';
import { ToastLayer } from './widgets/app-toast';
import { PageStackLayer } from './widgets/page-stack';

/** The application frame every screen lives in, with the layers laid over every page. */
export function CoopvaleApp() {
  const router = useRead(routerProvider);
  const brightness = useBrightness();
  const queryClient = useRead(queryClientProvider);
  useEffect(() => {
    document.title = 'Coopvale';
  }, []);
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('dark', brightness === 'dark');
  }, [brightness]);
  return (
    <QueryClientProvider client={queryClient}>
      <RouterProvider router={router} />
      <PageStackLayer />
      <ResultModalLayer />
      <ToastLayer />
    </QueryClientProvider>
  );
}
