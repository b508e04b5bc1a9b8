// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * The native project as `cap sync android` left it (its generated Gradle files are committed, and
 * the test command syncs before the unit tests): every device plugin the web side loads is in it, nothing else is installed, and the
 * merged manifest asks only for the permissions the features use.
 */
const root = new URL('..', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const pluginScopes = /^@(capacitor|aparajita|capgo|capawesome-team|capacitor-firebase)\//;
/** Capacitor itself: the bridge, the Android runtime and the command-line tool, not plugins. */
const runtime = new Set(['@capacitor/core', '@capacitor/android', '@capacitor/cli']);

function sourceFiles(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(root, path)).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Plugin packages the app's code imports, statically or on first use. */
function importedPlugins(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles('src')) {
    for (const m of read(file).matchAll(/(?:from\s+|import\()\s*'((?:@[^/']+\/)?[^/']+)(?:\/[^']*)?'/g)) {
      const pkg = m[1] ?? '';
      if (pluginScopes.test(pkg) && !runtime.has(pkg)) found.add(pkg);
    }
  }
  return [...found].sort();
}

const packageJson = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
const installedPlugins = Object.keys(packageJson.dependencies)
  .filter((pkg) => pluginScopes.test(pkg) && !runtime.has(pkg))
  .sort();

/** The Gradle project name `cap sync` gives a plugin package: "@capacitor/app" is "capacitor-app". */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace('/', '-');

/** The permissions a manifest asks for, and those it removes from the merge (`tools:node="remove"`). */
function permissions(manifest: string): { asked: string[]; removed: string[] } {
  const tags = [...manifest.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<uses-permission\b[^>]*>/g)].map((m) => m[0]);
  const name = (tag: string) => /android:name="([^"]+)"/.exec(tag)?.[1] ?? '';
  return {
    asked: tags.filter((t) => !t.includes('tools:node="remove"')).map(name),
    removed: tags.filter((t) => t.includes('tools:node="remove"')).map(name),
  };
}

/** What each feature needs; nothing else may reach the merged manifest. */
const allowedPermissions = [
  'android.permission.INTERNET', // the farm-records server
  'android.permission.POST_NOTIFICATIONS', // farm alerts
  'android.permission.WAKE_LOCK', // showing an alert that arrives in the background
  'android.permission.USE_BIOMETRIC', // the app lock
  'android.permission.REQUEST_INSTALL_PACKAGES', // the self-update's installer
];

describe('the synced Android project', () => {
  it('holds every plugin the app loads, and nothing is installed that the app does not load', () => {
    expect(installedPlugins).toEqual(importedPlugins());
    const settings = read('android/capacitor.settings.gradle');
    const build = read('android/app/capacitor.build.gradle');
    const synced = [...settings.matchAll(/^include ':([^']+)'/gm)]
      .map((m) => m[1])
      .filter((n) => n !== 'capacitor-android');
    expect(synced.sort()).toEqual(installedPlugins.map(gradleName).sort());
    for (const pkg of installedPlugins) expect(build).toContain(`implementation project(':${gradleName(pkg)}')`);
  });

  it('asks only for the permissions the features use, after the plugins are merged in', () => {
    const app = permissions(read('android/app/src/main/AndroidManifest.xml'));
    const merged = new Set(app.asked);
    for (const pkg of installedPlugins) {
      const path = `node_modules/${pkg}/android/src/main/AndroidManifest.xml`;
      if (existsSync(join(root, path))) for (const p of permissions(read(path)).asked) merged.add(p);
    }
    for (const p of app.removed) merged.delete(p);
    expect([...merged].filter((p) => !allowedPermissions.includes(p))).toEqual([]);
  });

  it('keeps backup and plain-http traffic off', () => {
    const application = /<application\b[^>]*>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[0] ?? '';
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:usesCleartextTraffic="true"');
  });
});
