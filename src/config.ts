/**
 * Deployment settings, read once from the build's environment. None of them is entered by the
 * user, and none of the defaults below is a real key: a release build sets every VITE_ variable.
 */
export interface AppConfig {
  /** Origin of the farm-records API server, without a trailing slash. */
  readonly apiBaseUrl: string;
  /** Download link of the latest release's JSON manifest; empty turns the update check off. */
  readonly releaseManifestUrl: string;
  /** OAuth client id of the server that Google sign-in issues ID tokens for. */
  readonly googleServerClientId: string;
  /** Submission address and access key of the support form service. */
  readonly formServiceUrl: string;
  readonly formServiceKey: string;
  readonly supportEmail: string;
  /** Support WhatsApp number, digits only with the country code. */
  readonly supportWhatsApp: string;
  /** Key prefix of the encrypted store, so two builds on one phone never share a token. */
  readonly secureStoragePrefix: string;
  /**
   * Whether the Android build carries its Firebase configuration (android/app/google-services.json);
   * without it push messaging stays off.
   */
  readonly firebaseConfigured: boolean;
  /**
   * Whether release files may come over plain http from this machine itself: in development and
   * in the browser tests only. A release build fetches them over https alone.
   */
  readonly allowLoopbackHttp: boolean;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export function readConfig(env: Env): AppConfig {
  return {
    apiBaseUrl: text(env, 'VITE_API_BASE_URL', 'http://localhost:8787').replace(/\/+$/, ''),
    releaseManifestUrl: text(env, 'VITE_RELEASE_MANIFEST_URL', ''),
    googleServerClientId: text(env, 'VITE_GOOGLE_SERVER_CLIENT_ID', ''),
    formServiceUrl: text(env, 'VITE_FORM_SERVICE_URL', ''),
    formServiceKey: text(env, 'VITE_FORM_SERVICE_KEY', ''),
    supportEmail: text(env, 'VITE_SUPPORT_EMAIL', ''),
    supportWhatsApp: text(env, 'VITE_SUPPORT_WHATSAPP', ''),
    secureStoragePrefix: text(env, 'VITE_SECURE_STORAGE_PREFIX', 'coopvale_'),
    firebaseConfigured: text(env, 'VITE_FIREBASE_CONFIGURED', '') === 'true',
    allowLoopbackHttp: env.DEV === true || text(env, 'VITE_ALLOW_LOOPBACK_HTTP', '') === 'true',
  };
}

export const config: AppConfig = readConfig(import.meta.env);
