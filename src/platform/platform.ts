/*
 * Gathers the device services into one object type, so that code taking a Platform works with
 * whichever implementation of each interface it is given. The imports are type-only, so this
 * module brings no plugin or browser code with it at run time.
 */
import type { AppInfo } from './app-info';
import type { Clipboard } from './clipboard';
import type { AppLifecycle } from './app-lifecycle';
import type { BiometricPrompt } from './biometric-prompt';
import type { FileDownload } from './file-download';
import type { GoogleSignIn } from './google-sign-in';
import type { ImagePicker } from './image-picker';
import type { Installer } from './installer';
import type { MonotonicClock } from './monotonic-clock';
import type { NetworkStatus } from './network-status';
import type { KeyValueBackend } from './preferences';
import type { LocalNotifications } from './local-notifications';
import type { PushMessaging } from './push-messaging';
import type { SecureStorage } from './secure-storage';
import type { UrlOpener } from './url-opener';

/** The device services the app uses, one interface each. */
export interface Platform {
  /**
   * A closed set: a further platform needs its name added here before its object type-checks.
   */
  readonly name: 'android' | 'browser' | 'fake';
  /**
   * The raw text store; openPreferences turns it into the typed view with synchronous getters.
   */
  readonly preferences: KeyValueBackend;
  readonly secureStorage: SecureStorage;
  readonly googleSignIn: GoogleSignIn;
  readonly clipboard: Clipboard;
  readonly biometricPrompt: BiometricPrompt;
  readonly lifecycle: AppLifecycle;
  readonly clock: MonotonicClock;
  readonly urlOpener: UrlOpener;
  readonly pushMessaging: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly network: NetworkStatus;
  readonly appInfo: AppInfo;
  readonly fileDownload: FileDownload;
  readonly installer: Installer;
  readonly imagePicker: ImagePicker;
}
