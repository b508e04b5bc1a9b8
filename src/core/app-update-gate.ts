import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AppInfo } from '../platform/app-info';
import type { AppLifecycle } from '../platform/app-lifecycle';
import type { DownloadedFile, FileDownload } from '../platform/file-download';
import type { Installer } from '../platform/installer';
import type { MonotonicClock } from '../platform/monotonic-clock';
import type { Preferences } from '../platform/preferences';
import { RequestBlocked, timedFetch, type TimeLimits } from '../platform/timed-fetch';
import type { UrlOpener } from '../platform/url-opener';
import { provider } from './container';
import { logLine } from './diagnostics';
import { configProvider, platformProvider, preferencesProvider } from './platform-providers';
import { isSafeReleaseLink, readInstalledBuild, readReleaseInfo, type ReleaseInfo } from './release-info';
import { sha256Hex } from '../platform/sha256-hex';
import { UnreadableReply } from './strict-json';

export const UpdateStage = {
  idle: 'idle',
  offer: 'offer',
  downloading: 'downloading',
  verifying: 'verifying',
  installing: 'installing',
  failed: 'failed',
} as const;
export type UpdateStage = (typeof UpdateStage)[keyof typeof UpdateStage];

export interface UpdateGateState {
  readonly stage: UpdateStage;
  /** The release on offer. */
  readonly release: ReleaseInfo | undefined;
  readonly installedBuild: number;
  /** The installed build is below the release's minimum: the offer cannot be put off. */
  readonly required: boolean;
  /** Fraction of the download received, 0 to 1. */
  readonly progress: number;
  readonly error: string;
  /** Whether a failure offers to fetch the file in the browser; not after a damaged download. */
  readonly browserFallback: boolean;
}

export const snoozedBuildKey = 'update_snoozed_build';
export const snoozedAtKey = 'update_snoozed_at';
/** Time after start of the first check. */
export const firstCheckDelayMs = 3_000;
/** A resume checks again only when the last check started longer ago than this. */
export const recheckAfterMs = 6 * 60 * 60 * 1000;
export const snoozeMs = 24 * 60 * 60 * 1000;
/** The release files' own client: nothing of the farm-records API's, and room for a slow download. */
export const releaseLimits: TimeLimits = { connectTimeoutMs: 15_000, receiveTimeoutMs: 600_000 };
export const packageMimeType = 'application/vnd.android.package-archive';

export const damagedText = 'The download was damaged. Please try again.';
export const unfinishedText = 'The download did not finish. Check your connection and try again.';
/** A browser page whose security policy refuses the installer's host: only the browser itself can fetch it. */
export const blockedText =
  'This page may not download from the host of the update. Use "Download in the browser instead".';
const installerText = 'The installer did not open.';

/** A download whose digest is not the manifest's. */
class DamagedDownload extends Error {
  constructor() {
    super(damagedText);
  }
}

/** The system installer did not report that it opened the file. */
class InstallerFailed extends Error {}

export interface AppUpdateGateDeps {
  readonly manifestUrl: string;
  readonly appName: string;
  readonly allowLoopbackHttp: boolean;
  readonly appInfo: AppInfo;
  readonly fileDownload: FileDownload;
  readonly installer: Installer;
  readonly urlOpener: UrlOpener;
  readonly lifecycle: AppLifecycle;
  /** Measures the time since the last check, so changing the phone's clock moves nothing. */
  readonly clock: MonotonicClock;
  readonly preferences: Preferences;
}

const initial: UpdateGateState = {
  stage: UpdateStage.idle,
  release: undefined,
  installedBuild: 0,
  required: false,
  progress: 0,
  error: '',
  browserFallback: true,
};

/**
 * Offers newer releases from the release manifest: checks 3 s after start and on a resume more
 * than 6 h after the last check, lets the user put a release off for a day unless it is required,
 * downloads the installer with progress and cancel, checks its SHA-256 digest and hands it to
 * the system installer. A release without a usable digest is offered only for the browser to
 * fetch, since the app will not install a file it cannot check.
 */
export class AppUpdateGate {
  readonly store: StoreApi<UpdateGateState>;
  private shown = false;
  private checking = false;
  private lastCheckAt: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private stopListening: (() => void) | undefined;
  private running: AbortController | undefined;
  /** Counts downloads, so the reports of a cancelled one change nothing. */
  private attempt = 0;

  constructor(private readonly deps: AppUpdateGateDeps) {
    this.store = createStore<UpdateGateState>(() => initial);
  }

  get state(): UpdateGateState {
    return this.store.getState();
  }

  get appName(): string {
    return this.deps.appName;
  }

  private set(change: Partial<UpdateGateState>): void {
    this.store.setState(change);
  }

  /** Starts watching once the gate is shown: the first check after 3 s, then on resume. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    if (this.deps.manifestUrl === '') return;
    this.stopListening = this.deps.lifecycle.onChange((event) => {
      if (event !== 'resumed' || this.state.stage !== UpdateStage.idle) return;
      const last = this.lastCheckAt;
      if (last === undefined || this.deps.clock.now() - last > recheckAfterMs) void this.check();
    });
    this.timer = setTimeout(() => void this.check(), firstCheckDelayMs);
  }

  /** The gate is gone: stops the timer and the lifecycle watch, and cancels a running download. */
  dispose(): void {
    this.shown = false;
    clearTimeout(this.timer);
    this.stopListening?.();
    this.stopListening = undefined;
    this.running?.abort();
    this.running = undefined;
  }

  async check(): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    this.lastCheckAt = this.deps.clock.now();
    try {
      await this.findRelease();
    } catch (error) {
      logLine(`[update] check failed: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      this.checking = false;
    }
  }

  private async findRelease(): Promise<void> {
    const { manifestUrl, allowLoopbackHttp, preferences } = this.deps;
    const { build } = await this.deps.appInfo.read();
    // A browser page is no installed build: there is nothing to update, and nothing to say.
    if (build === '') return;
    const installedBuild = readInstalledBuild(build);
    if (!isSafeReleaseLink(manifestUrl, allowLoopbackHttp)) {
      throw new UnreadableReply('the manifest address is not an https link');
    }
    const reply = await timedFetch(manifestUrl, { method: 'GET', cache: 'no-store' }, releaseLimits);
    const text = await reply.text();
    const release = readReleaseInfo(JSON.parse(text === '' ? '{}' : text), allowLoopbackHttp);
    if (installedBuild >= release.build) return;
    const required = installedBuild < release.minBuild;
    if (!required && preferences.getInt(snoozedBuildKey) === release.build) {
      const snoozedAt = preferences.getInt(snoozedAtKey) ?? 0;
      if (Date.now() - snoozedAt < snoozeMs) return;
    }
    if (!this.shown) return;
    this.set({ ...initial, release, installedBuild, required, stage: UpdateStage.offer });
  }

  /** "Later": the same build is not offered again for 24 h. */
  async later(): Promise<void> {
    const release = this.state.release;
    if (!release || this.state.required) return;
    await Promise.all([
      this.deps.preferences.setInt(snoozedBuildKey, release.build),
      this.deps.preferences.setInt(snoozedAtKey, Date.now()),
    ]).catch((error: unknown) => {
      logLine(`[update] could not store the postponement: ${String(error)}`);
    });
    if (this.shown) this.set({ stage: UpdateStage.idle });
  }

  /** "Update" or "Try again": download, check the digest, open the installer. */
  async update(): Promise<void> {
    const release = this.state.release;
    const { stage } = this.state;
    if (!release || release.sha256 === '' || (stage !== UpdateStage.offer && stage !== UpdateStage.failed)) return;
    const attempt = ++this.attempt;
    const controller = new AbortController();
    this.running = controller;
    const current = () => this.shown && attempt === this.attempt;
    this.set({ stage: UpdateStage.downloading, progress: 0, error: '', browserFallback: true });
    let file: DownloadedFile;
    try {
      file = await this.deps.fileDownload.download(release.apk, `update-${String(release.build)}.apk`, {
        ...releaseLimits,
        signal: controller.signal,
        onProgress: (received, reported) => {
          const total = reported < 1 ? release.size : reported;
          if (total > 0 && current()) this.set({ progress: Math.min(1, received / total) });
        },
      });
    } catch (error) {
      // A cancelled download has already moved the panel on.
      if (!current()) return;
      this.set({ stage: UpdateStage.failed, error: error instanceof RequestBlocked ? blockedText : unfinishedText });
      return;
    } finally {
      if (this.running === controller) this.running = undefined;
    }
    if (!current()) {
      await file.remove();
      return;
    }
    try {
      this.set({ stage: UpdateStage.verifying });
      if ((await sha256Hex(await file.read())) !== release.sha256) {
        await file.remove();
        throw new DamagedDownload();
      }
      if (!current()) return;
      this.set({ stage: UpdateStage.installing });
      await this.deps.installer.install(file, packageMimeType).catch((error: unknown) => {
        throw new InstallerFailed(error instanceof Error && error.message !== '' ? error.message : installerText);
      });
      if (current()) this.set({ stage: UpdateStage.offer });
    } catch (error) {
      if (!current()) return;
      const damaged = error instanceof DamagedDownload;
      this.set({
        stage: UpdateStage.failed,
        error: damaged || error instanceof InstallerFailed ? error.message : unfinishedText,
        browserFallback: !damaged,
      });
    }
  }

  /** "Cancel", while downloading: back to the offer, with no error. */
  cancel(): void {
    if (this.state.stage !== UpdateStage.downloading) return;
    this.attempt++;
    this.running?.abort();
    this.running = undefined;
    this.set({ stage: UpdateStage.offer, progress: 0, error: '' });
  }

  /** Hands the installer's link to the browser. */
  async openInBrowser(): Promise<void> {
    const release = this.state.release;
    if (!release) return;
    await this.deps.urlOpener.open(release.apk).catch((error: unknown) => {
      logLine(`[update] could not open the browser: ${String(error)}`);
    });
  }
}

export const appUpdateGateProvider = provider('appUpdateGateProvider', (c) => {
  const config = c.read(configProvider);
  const platform = c.read(platformProvider);
  return new AppUpdateGate({
    manifestUrl: config.releaseManifestUrl,
    appName: 'Coopvale',
    allowLoopbackHttp: config.allowLoopbackHttp,
    appInfo: platform.appInfo,
    fileDownload: platform.fileDownload,
    installer: platform.installer,
    urlOpener: platform.urlOpener,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
    preferences: c.read(preferencesProvider),
  });
});
