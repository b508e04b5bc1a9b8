/**
 * Controls for browser tests of the built app. They exist only when the test page defines
 * `window.__coopvaleTestHooks` before the app starts (Playwright's `addInitScript`); a normal
 * page never has them, so production behaviour does not change.
 */
export interface BrowserTestHooks {
  /** Added to the app's monotonic clock, to stand for time spent away. */
  clockOffsetMs?: number;
  /** Makes the browser's biometric prompt available, passing or failing. */
  biometric?: 'pass' | 'fail';
  /** The installed build number the browser reports. */
  appBuild?: string;
}

export function browserTestHooks(): BrowserTestHooks | undefined {
  return (globalThis as { __coopvaleTestHooks?: BrowserTestHooks }).__coopvaleTestHooks;
}
