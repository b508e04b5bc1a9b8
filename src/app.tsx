import { useEffect } from 'react';
import { AppRoutes } from './router';

/** The application frame every screen lives in. */
export function CoopvaleApp() {
  useEffect(() => {
    document.title = 'Coopvale';
  }, []);
  return <AppRoutes />;
}
