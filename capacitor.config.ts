import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.coopvale.farm',
  appName: 'Coopvale',
  webDir: 'dist',
  // Bridge calls and their data (tokens among them) are logged by a debug build only; a release
  // build logs nothing.
  loggingBehavior: 'debug',
  android: { allowMixedContent: false, loggingBehavior: 'debug' },
  // Alerts shown while the app is open draw the app's notification icon (res/drawable*/ic_stat_notify).
  plugins: { LocalNotifications: { smallIcon: 'ic_stat_notify', iconColor: '#F4C542' } },
};

export default config;
