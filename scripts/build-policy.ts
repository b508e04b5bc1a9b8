/**
 * What a built page may load and where its API may be, from the configured API address. Used by
 * the Vite build; the app itself never reads it.
 */

export const defaultApiBaseUrl = 'http://localhost:8787';

const loopbackHosts = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/**
 * Refuses a release build without an API address (it would quietly talk to the phone's own
 * localhost) or whose API is reached over plain http, which would send the bearer token and every
 * record in the clear. `localhost` is the developer's own stand-in server, named on purpose; a
 * build against another address of this machine (the browser tests' and the bench's 127.0.0.1)
 * must say so with `allowLoopbackHttp` (VITE_ALLOW_LOOPBACK_HTTP). Any other http address is refused.
 */
export function checkApiAddress(apiBaseUrl: string | undefined, allowLoopbackHttp: boolean): void {
  if (apiBaseUrl === undefined || apiBaseUrl.trim() === '') {
    throw new Error("VITE_API_BASE_URL is not set: a build needs the API server's https address");
  }
  let url: URL;
  try {
    url = new URL(apiBaseUrl);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not an address: ${apiBaseUrl}`);
  }
  if (url.protocol === 'https:') return;
  if (url.protocol !== 'http:') throw new Error(`VITE_API_BASE_URL must be an https address: ${apiBaseUrl}`);
  if (url.hostname === 'localhost' || (allowLoopbackHttp && loopbackHosts.test(url.hostname))) return;
  throw new Error(`VITE_API_BASE_URL ${apiBaseUrl} is plain http: a release build needs https`);
}

/** The origin of a configured address, or nothing when it is unset or not an address. */
function originOf(address: string | undefined): string[] {
  try {
    return address ? [new URL(address).origin] : [];
  } catch {
    return [];
  }
}

/**
 * The page's Content Security Policy: its own scripts only, requests and the live socket to the
 * API's origin only (and to the release manifest's and the support form service's, when set), no
 * plugins, no <base> and no form posts. Styles may be inline (the charts and the drawn boxes set
 * style attributes); images may come from the API and from https links (a profile picture may be
 * a full link).
 */
export function contentSecurityPolicy(apiBaseUrl: string, outside: readonly (string | undefined)[] = []): string {
  const api = new URL(apiBaseUrl).origin;
  const socket = api.replace(/^http/, 'ws');
  const services = [...new Set(outside.flatMap(originOf))].filter((o) => o !== api);
  return [
    "default-src 'self'",
    "script-src 'self'",
    ["connect-src 'self'", api, socket, ...services].join(' '),
    `img-src 'self' data: blob: https: ${api}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}
