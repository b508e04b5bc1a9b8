import { memoryClipboard } from './clipboard';
import type { GoogleSignIn } from './google-sign-in';
import type { Platform } from './platform';
import { memoryBackend } from './preferences';
import { memorySecureStorage } from './secure-storage';

/** Device services in memory, for tests: inspect `preferences.data` and `secureStorage.data`. */
export function fakePlatform(init: { preferences?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const googleSignIn = {
    signOutCalls: 0,
    idToken: 'google-id-token',
    initialize: () => Promise.resolve(),
    authenticate(this: { idToken: string }) {
      return Promise.resolve({ idToken: this.idToken });
    },
    signOut(this: { signOutCalls: number }) {
      this.signOutCalls++;
      return Promise.resolve();
    },
  } satisfies GoogleSignIn & Record<string, unknown>;
  return {
    name: 'fake',
    preferences: memoryBackend(init.preferences),
    secureStorage: memorySecureStorage(init.secure),
    googleSignIn,
    clipboard: memoryClipboard(),
  } satisfies Platform;
}
export type FakePlatform = ReturnType<typeof fakePlatform>;
