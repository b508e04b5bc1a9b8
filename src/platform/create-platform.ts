import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import { browserClipboard } from './clipboard';
import { capacitorClipboard } from './clipboard-capacitor';
import { browserGoogleSignIn } from './google-sign-in';
import type { Platform } from './platform';
import { browserPreferencesBackend } from './preferences-browser';
import { capacitorPreferencesBackend } from './preferences-capacitor';
import { browserSecureStorage } from './secure-storage-browser';
import { capacitorSecureStorage } from './secure-storage-capacitor';

/** Chooses the native services inside the Android app and the browser ones elsewhere. */
export function createPlatform(config: AppConfig): Platform {
  if (Capacitor.isNativePlatform()) {
    return {
      name: 'android',
      preferences: capacitorPreferencesBackend,
      secureStorage: capacitorSecureStorage(config.secureStoragePrefix),
      googleSignIn: browserGoogleSignIn,
      clipboard: capacitorClipboard,
    };
  }
  return {
    name: 'browser',
    preferences: browserPreferencesBackend(),
    secureStorage: browserSecureStorage(config.secureStoragePrefix),
    googleSignIn: browserGoogleSignIn,
    clipboard: browserClipboard,
  };
}
