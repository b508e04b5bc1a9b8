import { App } from '@capacitor/app';
import { lifecycleHub, type AppLifecycle } from './app-lifecycle';

/** The Android activity's lifecycle and back button. */
export function capacitorAppLifecycle(): AppLifecycle {
  const hub = lifecycleHub();
  // The activity leaving and regaining the foreground: also reported as pause and resume, and
  // a second report of either changes nothing.
  void App.addListener('appStateChange', ({ isActive }) => {
    hub.emit(isActive ? 'resumed' : 'hidden');
  });
  void App.addListener('pause', () => {
    hub.emit('paused');
  });
  void App.addListener('resume', () => {
    hub.emit('resumed');
  });
  // With a listener attached the system does nothing by itself, so do what it would have done
  // whenever no screen has taken the button.
  void App.addListener('backButton', ({ canGoBack }) => {
    if (hub.back()) return;
    if (canGoBack) history.back();
    else void App.exitApp();
  });
  return {
    onChange: hub.onChange,
    onBackButton: hub.onBackButton,
    exitApp: () => {
      void App.exitApp();
    },
  };
}
