import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.coopvale.farm',
  appName: 'Coopvale',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
