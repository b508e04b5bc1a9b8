import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';

/**
 * The whole test run: typecheck, lint, formatting, the production build, the Android project's
 * sync, unit and component tests and the browser tests. Ends with one line "N passed, N failed" counting every test, and a failed check
 * (typecheck, lint, formatting, build, sync) as one failure each.
 */
interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const bin = (name: string) => `node_modules/.bin/${name}`;

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label: string, command: string, args: string[]): void {
  if (run(label, command, args)) total.passed++;
  else {
    total.failed++;
    console.log(`!! ${label} failed`);
  }
}

function readJson(path: string): unknown {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

function addVitest(path: string, ok: boolean, label: string): void {
  const report = readJson(path) as
    { numPassedTests: number; numFailedTests: number; numPendingTests: number; numTodoTests: number } | undefined;
  if (!report) {
    total.failed++;
    console.log(`!! ${label}: no report`);
    return;
  }
  total.passed += report.numPassedTests;
  total.failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1);
  total.skipped += report.numPendingTests + report.numTodoTests;
}

interface PwSuite {
  specs?: { tests?: { status?: string }[] }[];
  suites?: PwSuite[];
}
function addPlaywright(path: string, ok: boolean): void {
  const report = readJson(path) as
    | { suites?: PwSuite[]; stats?: { expected: number; unexpected: number; flaky: number; skipped: number } }
    | undefined;
  if (!report?.stats) {
    total.failed++;
    console.log('!! browser tests: no report');
    return;
  }
  const { expected, unexpected, flaky, skipped } = report.stats;
  total.passed += expected + flaky;
  total.failed += unexpected + (ok || unexpected > 0 ? 0 : 1);
  total.skipped += skipped;
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

check('typecheck', bin('tsc'), ['-p', '.']);
check('lint', bin('eslint'), ['.', '--max-warnings=0']);
check('formatting', bin('prettier'), ['--check', '.']);
check('production build', bin('vite'), ['build', '--logLevel', 'warn']);
// The Android project is synced from that build (Capacitor's CLI needs Node 22, fetched from the
// npm registry); the unit tests then check the synced project.
check('android sync', 'npm', [
  'exec',
  '-y',
  '--package=node@22',
  '--',
  'node',
  'node_modules/@capacitor/cli/bin/capacitor',
  'sync',
  'android',
]);
const unitOk = run('unit and component tests', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
addVitest('reports/vitest.json', unitOk, 'unit tests');
const e2eOk = run('browser tests', bin('playwright'), ['test']);
addPlaywright('reports/playwright.json', e2eOk);

const skipped = total.skipped > 0 ? `, ${String(total.skipped)} skipped` : '';
console.log(`\n${String(total.passed)} passed, ${String(total.failed)} failed${skipped}`);
process.exit(total.failed > 0 ? 1 : 0);
