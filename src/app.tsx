import { useEffect, useLayoutEffect } from 'react';
import { useBrightness } from './core/theme-mode';
import { AppRoutes } from './router';
import { ToastLayer } from './widgets/app-toast';

/** The application frame every screen lives in, with the layers laid over every page. */
export function CoopvaleApp() {
  const brightness = useBrightness();
  useEffect(() => {
    document.title = 'Coopvale';
  }, []);
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('dark', brightness === 'dark');
  }, [brightness]);
  return (
    <>
      <AppRoutes />
      <ToastLayer />
    </>
  );
}
