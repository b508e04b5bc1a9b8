import type { Clipboard } from './clipboard';
import type { GoogleSignIn } from './google-sign-in';
import type { KeyValueBackend } from './preferences';
import type { SecureStorage } from './secure-storage';

/** The device services the app uses, one interface each. */
export interface Platform {
  readonly name: 'android' | 'browser' | 'fake';
  readonly preferences: KeyValueBackend;
  readonly secureStorage: SecureStorage;
  readonly googleSignIn: GoogleSignIn;
  readonly clipboard: Clipboard;
}
