import { isObject, optionalInt, optionalText, UnreadableReply, wrong } from './strict-json';

/** The latest release as its manifest describes it, read strictly. */
export interface ReleaseInfo {
  /** The version shown to the user. */
  readonly version: string;
  readonly build: number;
  /** Builds below this one may no longer be used. */
  readonly minBuild: number;
  readonly notes: string;
  /** The installer's download link. */
  readonly apk: string;
  /** The installer's SHA-256 digest, 64 lower-case hexadecimal digits, or empty when none was given. */
  readonly sha256: string;
  /** The installer's size in bytes; 0 when not given. */
  readonly size: number;
}

const digestPattern = /^[0-9a-f]{64}$/;

/**
 * A release file's link is fetched only over https; plain http only to this machine itself, and
 * only where the build allows it (development and the browser tests).
 */
export function isSafeReleaseLink(link: string, allowLoopbackHttp: boolean): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return allowLoopbackHttp && url.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
}

/**
 * Reads the manifest: a key of the wrong type fails the whole read. A digest that is not 64
 * hexadecimal digits counts as none, so the file can only be offered for the browser to fetch.
 */
export function readReleaseInfo(json: unknown, allowLoopbackHttp: boolean): ReleaseInfo {
  if (!isObject(json)) throw new UnreadableReply('the release manifest is not an object');
  const apk = optionalText(json, 'apk') ?? wrong('apk', 'present');
  if (!isSafeReleaseLink(apk, allowLoopbackHttp)) throw new UnreadableReply('"apk" is not an https link');
  const sha256 = (optionalText(json, 'sha256') ?? '').toLowerCase();
  return {
    version: optionalText(json, 'version') ?? wrong('version', 'present'),
    build: optionalInt(json, 'build') ?? wrong('build', 'present'),
    minBuild: optionalInt(json, 'min_build') ?? 0,
    notes: (optionalText(json, 'notes') ?? '').trim(),
    apk,
    sha256: digestPattern.test(sha256) ? sha256 : '',
    size: optionalInt(json, 'size') ?? 0,
  };
}

/** The installed build number as the system gives it; anything but digits cannot be compared. */
export function readInstalledBuild(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) throw new UnreadableReply(`the installed build number "${text}" is not a number`);
  return Number(trimmed);
}
