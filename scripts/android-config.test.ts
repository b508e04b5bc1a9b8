// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter.
 */
const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
/**
 * `[^>]*` also matches line breaks, so a tag with its attributes on several lines is taken whole.
 * Without a match the text is '', which fails the `toContain` checks.
 */
const applicationTag = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';

describe('the Android build', () => {
  it('keeps the app out of backups and device transfers', () => {
    expect(applicationTag).toContain('android:allowBackup="false"');
    expect(applicationTag).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The lazy group ends at the section's own closing tag, so an exclude in one section can't
      // count for the other.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
      expect(body).not.toContain('<include');
    }
  });

  it('shares only the cache through its file provider', () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    // Each entry becomes "element path", such as `cache-path .`, so a second entry or another path
    // fails the exact comparison.
    const entries = [...paths.matchAll(/<([a-z-]+-path)\b[^>]*\bpath="([^"]*)"/g)].map((m) => `${m[1]!} ${m[2]!}`);
    expect(entries).toEqual(['cache-path .']);
  });

  it('logs bridge calls in a debug build only, and loads nothing over plain http', () => {
    expect(capacitorConfig.loggingBehavior).toBe('debug');
    expect(capacitorConfig.android?.loggingBehavior).toBe('debug');
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
    expect(capacitorConfig.server?.cleartext).not.toBe(true);
    expect(applicationTag).not.toContain('usesCleartextTraffic="true"');
  });

  it.each([
    '.env.production.local',
    '.env.local',
    'android/app/release.keystore',
    'android/app/upload.jks',
    'android/keystore.properties',
    'android/app/google-services.json',
  ])('never commits %s', (path) => {
    // `git check-ignore -q` exits non-zero for a path that isn't ignored, which makes
    // `execFileSync` throw. The file itself need not exist.
    expect(() =>
      execFileSync('git', ['check-ignore', '-q', path], { cwd: new URL('..', import.meta.url) }),
    ).not.toThrow();
  });
});
