/*
 * Drives an AppUpdateGate over fakes, from the timed check of the release manifest through the
 * offer, the download and the digest comparison to the installer. A stubbed global fetch answers
 * with the manifest a test chooses, while the installer file comes through a separate download
 * fake, so the recorded fetches show manifest requests alone. Fake timers run the first check and
 * supply the date; a second fake clock, handed to the gate, is moved along with the date on each
 * simulated return. Unless a test says otherwise, build 40 is installed and build 41 is released.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, fakeLifecycle } from '../platform/fake-platform';
import { memoryAppInfo } from '../platform/app-info';
import { memoryFileDownload, type FileDownload } from '../platform/file-download';
import { memoryNativeFiles, nativeFileDownload } from '../platform/native-file-download';
import { RequestBlocked } from '../platform/timed-fetch';
import { memoryInstaller } from '../platform/installer';
import { memoryBackend, openPreferences } from '../platform/preferences';
import { memoryUrlOpener } from '../platform/url-opener';
import {
  AppUpdateGate,
  blockedText,
  damagedText,
  firstCheckDelayMs,
  packageMimeType,
  snoozedAtKey,
  snoozedBuildKey,
  unfinishedText,
  UpdateStage,
} from './app-update-gate';

const manifestUrl = 'https://releases.example.com/latest.json';
const content = 'the installer of build 41';
/**
 * Taken from the same text the tests finish a download with, so an untouched file matches and one
 * extra character does not.
 */
const digest = createHash('sha256').update(content).digest('hex');
/**
 * A minimum build of 0 makes the update optional, the blanks around the notes show that they are
 * trimmed, and the size is 2 × 1,048,576 bytes, so 1,048,576 received bytes are exactly half.
 */
const release = {
  version: '1.5.0',
  build: 41,
  min_build: 0,
  notes: '  Faster egg records.  ',
  apk: 'https://releases.example.com/coopvale-41.apk',
  sha256: digest,
  size: 2_097_152,
};

const minute = 60_000;
const hour = 60 * minute;

/**
 * The gate is already started when this returns, with its first check still waiting on the fake
 * timer. A test has to call `firstCheck` or `resumeAfter` before there is anything on offer.
 */
async function gate(
  options: {
    build?: string;
    manifest?: unknown;
    preferences?: Record<string, string>;
    manifestUrl?: string;
    fileDownload?: FileDownload;
  } = {},
) {
  let manifest: unknown = options.manifest ?? release;
  const fetches: { url: string; init: RequestInit | undefined }[] = [];
  // Reads `manifest` at the time of each request, so `setManifest` takes effect from the next
  // check. A string goes out as it is, which allows replies that are not JSON; a field set to
  // undefined disappears in `JSON.stringify`. Each call makes a new Response because a body can be
  // read just once.
  vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
    fetches.push({ url, init });
    const text = typeof manifest === 'string' ? manifest : JSON.stringify(manifest);
    return Promise.resolve(new Response(text, { status: 200 }));
  });
  const backend = memoryBackend(options.preferences);
  const preferences = await openPreferences(backend);
  const lifecycle = fakeLifecycle();
  const clock = fakeClock();
  // `??` keeps an empty build name, which stands for a browser, instead of replacing it with 40.
  const appInfo = memoryAppInfo(options.build ?? '40');
  const fileDownload = memoryFileDownload();
  const installer = memoryInstaller();
  const urlOpener = memoryUrlOpener();
  const subject = new AppUpdateGate({
    manifestUrl: options.manifestUrl ?? manifestUrl,
    appName: 'Coopvale',
    allowLoopbackHttp: false,
    appInfo,
    fileDownload: options.fileDownload ?? fileDownload,
    installer,
    urlOpener,
    lifecycle,
    clock,
    preferences,
  });
  subject.start();
  const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  /** Runs the first check and lets it settle. */
  const firstCheck = async () => {
    // The async form also runs promise callbacks, which fetching and reading the manifest depend
    // on.
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs);
  };
  /** Comes back to the foreground after `ms` away and lets a check settle. */
  const resumeAfter = async (ms: number) => {
    lifecycle.emit('paused');
    clock.advance(ms);
    // The date moves together with the gate's clock, since the moment of a "Later" is stored as a
    // date. Setting the date fires no timer, so a first check still waiting stays waiting.
    vi.setSystemTime(Date.now() + ms);
    lifecycle.emit('resumed');
    // Advancing by 0 ms lets the promises of a check settle without using up any of the first
    // check's delay.
    await vi.advanceTimersByTimeAsync(0);
  };
  const setManifest = (next: unknown) => {
    manifest = next;
  };
  return {
    gate: subject,
    fetches,
    backend,
    lifecycle,
    fileDownload,
    installer,
    urlOpener,
    log,
    firstCheck,
    resumeAfter,
    setManifest,
    logged: () => log.mock.calls.map((c) => String(c[0])),
  };
}

/** A gate with the release on offer and its download started. */
async function downloading(options: Parameters<typeof gate>[0] = {}) {
  const g = await gate(options);
  await g.firstCheck();
  // Not awaited, because `update` ends only after the download does, and the test has yet to feed
  // it. The pending download is read in the same turn, so the gate has to start it without waiting
  // for anything first.
  const updating = g.gate.update();
  const pending = g.fileDownload.pending;
  if (!pending) throw new Error('no download started');
  return { ...g, updating, pending };
}

beforeEach(() => {
  // The fake timers must be in place before a gate is built, or its first check would wait on a
  // real one. The written offset fixes the same instant in every time zone.
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00+03:00') });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the check', () => {
  it('runs 3 s after start, with none of the API headers, and reads the release', async () => {
    const g = await gate();
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs - 1);
    expect(g.fetches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.fetches.map((f) => f.url)).toEqual([manifestUrl]);
    // The release host is not the API server, so neither a token nor the farm header goes along
    // with the request.
    expect(g.fetches[0]?.init?.headers).toBeUndefined();
    expect(g.gate.state).toMatchObject({
      stage: UpdateStage.offer,
      required: false,
      installedBuild: 40,
      release: { build: 41, minBuild: 0, notes: 'Faster egg records.', sha256: digest, size: 2_097_152 },
    });
  });

  // A release is offered when its build is above the installed one, and required when the
  // installed build is below the minimum: 40 is below 41, but not below 40.
  it.each([
    ['the same build', '41', {}, UpdateStage.idle, false],
    ['a newer build installed', '42', {}, UpdateStage.idle, false],
    ['one build behind', '40', {}, UpdateStage.offer, false],
    ['below the minimum', '40', { min_build: 41 }, UpdateStage.offer, true],
    ['at the minimum', '40', { min_build: 40 }, UpdateStage.offer, false],
  ])('%s: installed %s', async (_name, build, extra, stage, required) => {
    const g = await gate({ build, manifest: { ...release, ...extra } });
    await g.firstCheck();
    expect(g.gate.state.stage).toBe(stage);
    expect(g.gate.state.required).toBe(required);
  });

  // Lenient parsing would let several of these through: `Number` turns blanks into 0, which would
  // count as older than the release, and `parseInt` reads '41-beta' as 41. A build in quotes is
  // refused even though its digits are right.
  it.each<[string, { build?: string; manifest?: unknown }]>([
    ['an installed build of blanks', { build: '  ' }],
    ['a build name that is not a number', { build: '41-beta' }],
    ['a reply that is not JSON', { manifest: '<html>' }],
    ['an empty reply', { manifest: '' }],
    ['a list', { manifest: [release] }],
    ['no version', { manifest: { ...release, version: undefined } }],
    ['a build given as text', { manifest: { ...release, build: '41' } }],
    ['an installer link over http', { manifest: { ...release, apk: 'http://releases.example.com/c.apk' } }],
    ['an installer link that is not a link', { manifest: { ...release, apk: 'coopvale.apk' } }],
  ])('%s fails the check: one diagnostic line and nothing shown', async (_name, options) => {
    const g = await gate(options);
    await g.firstCheck();
    expect(g.gate.state.stage).toBe(UpdateStage.idle);
    expect(g.logged()).toEqual([expect.stringMatching(/^\[coopvale\] \[update\] check failed: .+/)]);
  });

  // An unreadable build taken as 0 would fall below the minimum of 41 and bring up a panel that
  // cannot be put off. The empty fetch list shows that the installed build is read before the
  // manifest is requested.
  it('blocks no one when the installed build cannot be read, even with a minimum build above 0', async () => {
    const g = await gate({ build: 'unknown', manifest: { ...release, min_build: 41 } });
    await g.firstCheck();
    expect(g.gate.state.stage).toBe(UpdateStage.idle);
    expect(g.fetches).toEqual([]);
  });

  // An empty build name is a normal state, unlike the blanks above, which log a failure. The 7 h
  // away would be enough for another check, so the resume is covered too.
  it('in a browser, which has no installed build, checks nothing and says nothing', async () => {
    const g = await gate({ build: '' });
    await g.firstCheck();
    await g.resumeAfter(7 * hour);
    expect(g.fetches).toEqual([]);
    expect(g.logged()).toEqual([]);
    expect(g.gate.state.stage).toBe(UpdateStage.idle);
  });

  // The address is refused before a request leaves, and the refusal is logged like other failed
  // checks.
  it('never fetches a manifest whose own address is not https', async () => {
    const g = await gate({ manifestUrl: 'http://releases.example.com/latest.json' });
    await g.firstCheck();
    expect(g.fetches).toEqual([]);
    expect(g.logged()).toEqual([expect.stringContaining('check failed')]);
  });

  // The fraction is cut off, not rounded: 41.9 gives 41, where rounding would give 42.
  it('reads a number build as its whole part and an upper-case digest in lower case', async () => {
    const g = await gate({ manifest: { ...release, build: 41.9, sha256: digest.toUpperCase() } });
    await g.firstCheck();
    expect(g.gate.state.release).toMatchObject({ build: 41, sha256: digest });
  });

  // A SHA-256 digest has 64 hexadecimal digits. The second case has 62, and the third keeps the
  // length but ends in z. Each becomes an empty digest, and `update` then starts no download,
  // since there would be nothing to compare the file with.
  it.each([
    ['no digest', undefined],
    ['a digest too short', digest.slice(2)],
    ['a digest that is not hexadecimal', `${digest.slice(1)}z`],
  ])('offers a release with %s only for the browser to fetch', async (_name, sha256) => {
    const g = await gate({ manifest: { ...release, sha256 } });
    await g.firstCheck();
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.offer, release: { sha256: '' } });
    await g.gate.update();
    expect(g.fileDownload.urls).toEqual([]);
    await g.gate.openInBrowser();
    expect(g.urlOpener.opened).toEqual([release.apk]);
  });

  it.each([
    ['5 h 59 min', 5 * hour + 59 * minute, 1],
    ['exactly 6 h', 6 * hour, 1],
    ['6 h and 1 s', 6 * hour + 1000, 2],
  ])('a resume %s after the last check checks again only after more than 6 h', async (_name, away, checks) => {
    // Build 41 is installed so that no panel appears; an open panel would hold back the second
    // check by itself.
    const g = await gate({ build: '41' });
    await g.firstCheck();
    await g.resumeAfter(away);
    expect(g.fetches).toHaveLength(checks);
  });

  // The 7 h are past the 6 h limit, so the open offer is what stops the check.
  it('does not check on a resume while the panel is shown', async () => {
    const g = await gate();
    await g.firstCheck();
    await g.resumeAfter(7 * hour);
    expect(g.fetches).toHaveLength(1);
  });

  // The resume comes 1 s after the start, ahead of the 3 s timer. After `dispose`, neither the
  // rest of that delay nor a return after 7 h adds a request.
  it('checks on a resume before the first check has run, and never after dispose', async () => {
    const g = await gate({ build: '41' });
    await g.resumeAfter(1000);
    expect(g.fetches).toHaveLength(1);
    g.gate.dispose();
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs);
    await g.resumeAfter(7 * hour);
    expect(g.fetches).toHaveLength(1);
  });
});

describe('"Later"', () => {
  it('puts the build off for 24 h; a newer build is offered at the next check', async () => {
    const g = await gate();
    await g.firstCheck();
    await g.gate.later();
    expect(g.gate.state.stage).toBe(UpdateStage.idle);
    expect(g.backend.data.get(snoozedBuildKey)).toBe('41');
    expect(g.backend.data.get(snoozedAtKey)).toBe(String(Date.now()));

    // 23 h is past the 6 h between checks but within the 24 h of "Later". The second fetch shows
    // that a check did run and that the stored choice kept build 41 hidden.
    await g.resumeAfter(23 * hour);
    expect(g.fetches).toHaveLength(2);
    expect(g.gate.state.stage).toBe(UpdateStage.idle);

    g.setManifest({ ...release, build: 42 });
    await g.resumeAfter(7 * hour);
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.offer, release: { build: 42 } });
  });

  // The stored moment is 24 h before the start, so it is 24 h and 3 s old when the first check
  // reads it.
  it('offers the same build again once 24 h have passed', async () => {
    const snoozedAt = Date.now() - 24 * hour;
    const g = await gate({ preferences: { [snoozedBuildKey]: '41', [snoozedAtKey]: String(snoozedAt) } });
    await g.firstCheck();
    expect(g.gate.state.stage).toBe(UpdateStage.offer);
  });

  // The stored "Later" is seconds old and names this very build, yet the offer appears. Calling
  // `later` on a required update leaves the panel up.
  it('does not hold back a required update that was put off before', async () => {
    const g = await gate({
      manifest: { ...release, min_build: 41 },
      preferences: { [snoozedBuildKey]: '41', [snoozedAtKey]: String(Date.now()) },
    });
    await g.firstCheck();
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.offer, required: true });
    await g.gate.later();
    expect(g.gate.state.stage).toBe(UpdateStage.offer);
  });
});

describe('the download', () => {
  it('shows the progress, capped at the whole, then checks the file and opens the installer', async () => {
    const g = await downloading();
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.downloading, progress: 0 });
    expect(g.pending).toMatchObject({ url: release.apk, name: 'update-41.apk' });
    // Half of 1,000 bytes gives 0.5. The next report of 1,500 out of 1,000 would give 1.5 and is
    // held at 1.
    g.pending.progress(500, 1000);
    expect(g.gate.state.progress).toBe(0.5);
    g.pending.progress(1500, 1000);
    expect(g.gate.state.progress).toBe(1);
    g.pending.finish(content);
    await g.updating;
    expect(g.installer.installed).toEqual([{ path: '/cache/update-41.apk', mimeType: packageMimeType }]);
    // Opening the installer leads back to the offer, not to idle, so the update can be started
    // again from the same panel.
    expect(g.gate.state.stage).toBe(UpdateStage.offer);
  });

  it('goes through verifying and installing in order', async () => {
    const g = await downloading();
    const stages: string[] = [];
    // Subscribed once the download is running, so `downloading` is not in the list. The Set drops
    // repeated stages and keeps the order in which they first appeared.
    g.gate.store.subscribe((s) => stages.push(s.stage));
    g.pending.finish(content);
    await g.updating;
    expect([...new Set(stages)]).toEqual([UpdateStage.verifying, UpdateStage.installing, UpdateStage.offer]);
  });

  // A total of 0 means the server gave no length. The manifest size then serves: 1,048,576 of
  // 2,097,152 is 0.5. With that at 0 too, progress stays 0 instead of becoming a division by zero.
  it.each([
    ['the manifest size when the server gives no length', 2_097_152, 1_048_576, 0.5],
    ['no progress when neither gives a size', 0, 1_048_576, 0],
  ])('uses %s', async (_name, size, received, progress) => {
    const g = await downloading({ manifest: { ...release, size } });
    g.pending.progress(received, 0);
    expect(g.gate.state.progress).toBe(progress);
  });

  it('matches a digest given in upper case', async () => {
    const g = await downloading({ manifest: { ...release, sha256: digest.toUpperCase() } });
    g.pending.finish(content);
    await g.updating;
    expect(g.installer.installed).toHaveLength(1);
  });

  it('cancelled halfway, returns to the offer with no error and never installs', async () => {
    const g = await downloading();
    g.pending.progress(300, 1000);
    g.gate.cancel();
    // Read before `updating` is awaited: `cancel` itself restores the offer, without waiting for
    // the download to wind down. The cancelled `update` then resolves and does not reject.
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.offer, error: '', progress: 0 });
    await g.updating;
    expect(g.fileDownload.pending).toBeUndefined();
    expect(g.installer.installed).toEqual([]);
    expect(g.gate.state.stage).toBe(UpdateStage.offer);
  });

  // One added character changes the digest. This failure has no browser fallback, unlike a broken
  // connection, and the file is gone before a new attempt.
  it('a corrupted file shows the damage, is deleted and offers no browser download', async () => {
    const g = await downloading();
    g.pending.finish(`${content}!`);
    await g.updating;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.failed, error: damagedText, browserFallback: false });
    expect(g.fileDownload.files.size).toBe(0);
    expect(g.installer.installed).toEqual([]);
  });

  it('a broken connection offers to try again or use the browser; trying again starts afresh', async () => {
    const g = await downloading();
    g.pending.progress(400, 1000);
    g.pending.fail();
    await g.updating;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.failed, error: unfinishedText, browserFallback: true });
    // `update` also works from the failed stage, and it clears the error and the 0.4 already
    // reached before the new download reports anything.
    const again = g.gate.update();
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.downloading, progress: 0, error: '' });
    g.fileDownload.pending?.finish(content);
    await again;
    expect(g.installer.installed).toHaveLength(1);
  });

  // The digest has matched by this point, so the failure is the installer's own, and its message
  // is shown unchanged.
  it("shows the system's message when the installer does not open", async () => {
    const g = await downloading();
    g.installer.fail = new Error('No app can install this file.');
    g.pending.finish(content);
    await g.updating;
    expect(g.gate.state).toMatchObject({
      stage: UpdateStage.failed,
      error: 'No app can install this file.',
      browserFallback: true,
    });
  });

  // `update` still settles after `dispose`, so a caller waiting for it is not left hanging.
  it('is cancelled when the gate goes away', async () => {
    const g = await downloading();
    g.gate.dispose();
    await g.updating;
    expect(g.fileDownload.pending).toBeUndefined();
    expect(g.installer.installed).toEqual([]);
  });
});

describe('the native download, with the installer on another host than the manifest', () => {
  const elsewhere = { ...release, apk: 'https://cdn.files.example.net/d/coopvale-41.apk' };

  // The native download starts some promise steps after `update`, not in the same turn, so the
  // timers are advanced by 0 ms before the pending one is read. It is also held by `files`, not by
  // the gate's usual download fake, so `downloading` cannot serve here.
  async function native() {
    const files = memoryNativeFiles();
    const g = await gate({ manifest: elsewhere, fileDownload: nativeFileDownload(files) });
    await g.firstCheck();
    const updating = g.gate.update();
    await vi.advanceTimersByTimeAsync(0);
    const pending = files.pending;
    if (!pending) throw new Error('no native download started');
    return { ...g, files, pending, updating };
  }

  it('downloads natively with progress, checks the digest and hands the file to the installer', async () => {
    const g = await native();
    expect(g.pending).toMatchObject({
      url: elsewhere.apk,
      name: 'update-41.apk',
      limits: { connectTimeoutMs: 15_000, receiveTimeoutMs: 600_000 },
    });
    // A total of -1 also means an unknown length, so the manifest size is used and half of it
    // gives 0.5. With a real total that one counts: 1,500 of 2,000 is 0.75.
    g.pending.progress(1_048_576, -1);
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.downloading, progress: 0.5 });
    g.pending.progress(1_500, 2_000);
    expect(g.gate.state.progress).toBe(0.75);
    g.pending.finish(content);
    await g.updating;
    expect(g.installer.installed).toEqual([{ path: 'file:///cache/update-41.apk', mimeType: packageMimeType }]);
    expect(g.gate.state.stage).toBe(UpdateStage.offer);
    // The page itself fetched only the manifest; the installer never went through its fetch.
    expect(g.fetches.map((f) => f.url)).toEqual([manifestUrl]);
    // The progress listener is removed once the download is over, so a later download does not
    // report to an old one.
    expect(g.files.listeners.size).toBe(0);
  });

  it('a damaged file is deleted and reported', async () => {
    const g = await native();
    g.pending.finish('something else');
    await g.updating;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.failed, error: damagedText });
    expect(g.files.files.size).toBe(0);
    expect(g.installer.installed).toEqual([]);
  });

  // The system's wording is replaced by the gate's own text here, whereas an installer error is
  // passed on as it is.
  it('a failed native download offers to try again', async () => {
    const g = await native();
    g.pending.fail('Unable to resolve host');
    await g.updating;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.failed, error: unfinishedText, browserFallback: true });
  });

  it('cancelled, returns to the offer at once, ignores later progress and deletes the file once it arrives', async () => {
    const g = await native();
    g.gate.cancel();
    await g.updating;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.offer, error: '', progress: 0 });
    // Counted, this report would put the progress at 0.5 on a panel that is back at the offer.
    g.pending.progress(1_000, 2_000);
    expect(g.gate.state.progress).toBe(0);

    // Trying again waits for the cancelled download to finish and be deleted, then starts afresh.
    const again = g.gate.update();
    await vi.advanceTimersByTimeAsync(0);
    // Still one download: both attempts write update-41.apk, so one started now could lose its
    // file when the cancelled one is deleted.
    expect(g.files.urls).toHaveLength(1);
    g.pending.finish(content);
    await vi.advanceTimersByTimeAsync(0);
    expect(g.files.urls).toHaveLength(2);
    expect(g.files.files.size).toBe(0);
    // `pending` is now the second download. The first one's content was intact as well, but it was
    // deleted and did not reach the installer.
    g.files.pending?.finish(content);
    await again;
    expect(g.installer.installed).toHaveLength(1);
  });
});

describe('a browser page whose policy refuses the installer host', () => {
  it('says so, not "Check your connection", and offers the browser', async () => {
    const g = await gate();
    await g.firstCheck();
    const refusing = g.gate.update();
    // The kind of error picks the message: a RequestBlocked gives the blocked text, where a plain
    // failure gives the unfinished one. The browser link still works from the failed stage.
    g.fileDownload.pending?.fail(new RequestBlocked(release.apk));
    await refusing;
    expect(g.gate.state).toMatchObject({ stage: UpdateStage.failed, error: blockedText, browserFallback: true });
    await g.gate.openInBrowser();
    expect(g.urlOpener.opened).toEqual([release.apk]);
  });
});
