/*
 * Assembles the one `Platform` object through which the app reaches device services. A single
 * check picks either the Capacitor set or the browser set, and both fill the same fields, so
 * callers need not know which they hold. Some entries are ready-made objects, while others are
 * built by a call here, with settings from `config` where they need them. Building has side
 * effects, such as attaching lifecycle listeners, so the app's entry code calls this once and
 * passes the result to `startUp`.
 */
import { Capacitor } from '@capacitor/core';
import type { AppConfig } from '../config';
import { browserAppInfo } from './app-info';
import { capacitorAppInfo } from './app-info-capacitor';
import { browserClipboard } from './clipboard';
import { capacitorClipboard } from './clipboard-capacitor';
import { browserAppLifecycle } from './app-lifecycle';
import { capacitorAppLifecycle } from './app-lifecycle-capacitor';
import { browserBiometricPrompt } from './biometric-prompt';
import { capacitorBiometricPrompt } from './biometric-prompt-capacitor';
import { browserFileDownload } from './file-download';
import { capacitorFileDownload } from './file-download-capacitor';
import { browserGoogleSignIn } from './google-sign-in';
import { capacitorGoogleSignIn } from './google-sign-in-capacitor';
import { browserLocalNotifications } from './local-notifications';
import { capacitorLocalNotifications } from './local-notifications-capacitor';
import { browserClock, monotonicClock } from './monotonic-clock';
import { browserNetworkStatus } from './network-status';
import { browserImagePicker } from './image-picker';
import { capacitorImagePicker } from './image-picker-capacitor';
import { browserInstaller } from './installer';
import { capacitorInstaller } from './installer-capacitor';
import type { Platform } from './platform';
import { browserPushMessaging } from './push-messaging';
import { capacitorPushMessaging } from './push-messaging-capacitor';
import { browserPreferencesBackend } from './preferences-browser';
import { capacitorPreferencesBackend } from './preferences-capacitor';
import { browserSecureStorage } from './secure-storage-browser';
import { capacitorSecureStorage } from './secure-storage-capacitor';
import { browserUrlOpener } from './url-opener';
import { capacitorUrlOpener } from './url-opener-capacitor';

/** Chooses the native services inside the Android app and the browser ones elsewhere. */
export function createPlatform(config: AppConfig): Platform {
  // Asks whether the code runs inside a native Capacitor shell, not what device it is on: a
  // phone's ordinary browser gets the second set.
  if (Capacitor.isNativePlatform()) {
    // `capacitorAppLifecycle()` attaches its listeners as this object is built, and from then on
    // the system leaves the back button to the app. The network status is the browser's in both
    // sets.
    return {
      name: 'android',
      preferences: capacitorPreferencesBackend,
      secureStorage: capacitorSecureStorage(config.secureStoragePrefix),
      clipboard: capacitorClipboard,
      googleSignIn: capacitorGoogleSignIn,
      biometricPrompt: capacitorBiometricPrompt,
      lifecycle: capacitorAppLifecycle(),
      clock: monotonicClock(),
      urlOpener: capacitorUrlOpener,
      pushMessaging: capacitorPushMessaging(config.firebaseConfigured),
      localNotifications: capacitorLocalNotifications(),
      network: browserNetworkStatus(),
      appInfo: capacitorAppInfo,
      fileDownload: capacitorFileDownload,
      installer: capacitorInstaller,
      imagePicker: capacitorImagePicker,
    };
  }
  // The biometric prompt and app info in this set look up the browser test hooks at each call, so
  // those hooks have no effect on their native counterparts. `firebaseConfigured` is not consulted
  // here; only the native push messaging takes it.
  return {
    name: 'browser',
    preferences: browserPreferencesBackend(),
    secureStorage: browserSecureStorage(config.secureStoragePrefix),
    googleSignIn: browserGoogleSignIn,
    clipboard: browserClipboard,
    biometricPrompt: browserBiometricPrompt,
    lifecycle: browserAppLifecycle(),
    clock: browserClock(),
    urlOpener: browserUrlOpener,
    pushMessaging: browserPushMessaging,
    localNotifications: browserLocalNotifications,
    network: browserNetworkStatus(),
    appInfo: browserAppInfo,
    fileDownload: browserFileDownload,
    installer: browserInstaller(),
    imagePicker: browserImagePicker,
  };
}
