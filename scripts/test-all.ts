import { spawn } from 'node:child_process';
import { closeSync, mkdirSync, openSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { maxShards, shardPortBase } from '../e2e/ports';
import { defaultApiBaseUrl } from './build-policy';

/**
 * The whole test run: typecheck, lint, formatting, the production build and the Android project's
 * sync side by side, then the unit and component tests, then the browser tests in parallel shards
 * (each with its own stand-in servers and app). Ends with one line "N passed, N failed" counting
 * every test, and a failed check (typecheck, lint, formatting, build, sync) or shard as one failure
 * each.
 */
interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}
const total: Counts = { passed: 0, failed: 0, skipped: 0 };
const bin = (name: string) => `node_modules/.bin/${name}`;

/**
 * Runs a command with its output kept in reports/NAME.log, printed under its label and time when it
 * ends.
 */
function run(label: string, name: string, command: string, args: string[], env: Record<string, string> = {}) {
  const logPath = `reports/${name}.log`;
  const log = openSync(logPath, 'w');
  const started = Date.now();
  const child = spawn(command, args, { stdio: ['ignore', log, log], env: { ...process.env, ...env } });
  return new Promise<boolean>((resolve) => {
    let ended = false;
    const end = (ok: boolean) => {
      if (ended) return;
      ended = true;
      closeSync(log);
      console.log(`\n== ${label} (${String(Math.round((Date.now() - started) / 1000))} s)`);
      process.stdout.write(readFileSync(logPath));
      resolve(ok);
    };
    child.on('error', (error) => {
      console.log(String(error));
      end(false);
    });
    child.on('close', (code) => {
      end(code === 0);
    });
  });
}

async function check(
  label: string,
  name: string,
  command: string,
  args: string[],
  env: Record<string, string> = {},
): Promise<void> {
  if (await run(label, name, command, args, env)) total.passed++;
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
function addPlaywright(path: string, ok: boolean, label: string): void {
  const report = readJson(path) as
    | { suites?: PwSuite[]; stats?: { expected: number; unexpected: number; flaky: number; skipped: number } }
    | undefined;
  if (!report?.stats) {
    total.failed++;
    console.log(`!! ${label}: no report`);
    return;
  }
  const { expected, unexpected, flaky, skipped } = report.stats;
  total.passed += expected + flaky;
  total.failed += unexpected + (ok || unexpected > 0 ? 0 : 1);
  total.skipped += skipped;
}

/**
 * How many browser-test shards run side by side: E2E_SHARDS, or one for every two cores (a shard
 * keeps fewer than one busy on average: Chromium, the app server and the stand-ins).
 */
function shardCount(): number {
  const asked = Number(process.env.E2E_SHARDS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2);
  return Math.max(1, Math.min(maxShards, wanted));
}

/** One shard: a Playwright run of its own, on its own ports, with its own report and output folder. */
async function browserShard(shard: number, of: number): Promise<void> {
  const label = `browser tests, shard ${String(shard + 1)}/${String(of)}`;
  const name = `playwright-${String(shard + 1)}`;
  const ok = await run(
    label,
    name,
    bin('playwright'),
    ['test', `--shard=${String(shard + 1)}/${String(of)}`, `--output=test-results/shard-${String(shard + 1)}`],
    { E2E_PORT_BASE: String(shardPortBase(shard)), PLAYWRIGHT_JSON_OUTPUT_FILE: `reports/${name}.json` },
  );
  addPlaywright(`reports/${name}.json`, ok, label);
}

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// These only read the tree (the sync reads the production build), so they run side by side.
await Promise.all([
  check('typecheck', 'typecheck', bin('tsc'), ['-p', '.']),
  check('lint', 'lint', bin('eslint'), ['.', '--max-warnings=0', '--concurrency=4']),
  check('formatting', 'formatting', bin('prettier'), ['--check', '.']),
  (async () => {
    // A build needs an API address; unless the environment gives one, the developer's stand-in server.
    await check('production build', 'build', bin('vite'), ['build', '--logLevel', 'warn'], {
      VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? defaultApiBaseUrl,
    });
    // The Android project is synced from that build (Capacitor's CLI needs Node 22, fetched from
    // the npm registry); the unit tests then check the synced project.
    await check('android sync', 'android-sync', 'npm', [
      'exec',
      '-y',
      '--package=node@22',
      '--',
      'node',
      'node_modules/@capacitor/cli/bin/capacitor',
      'sync',
      'android',
    ]);
  })(),
]);
const unitOk = await run('unit and component tests', 'vitest', bin('vitest'), [
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=reports/vitest.json',
]);
addVitest('reports/vitest.json', unitOk, 'unit tests');
const shards = shardCount();
console.log(`\n== browser tests: ${String(shards)} shards side by side`);
await Promise.all(Array.from({ length: shards }, (_, shard) => browserShard(shard, shards)));

const skipped = total.skipped > 0 ? `, ${String(total.skipped)} skipped` : '';
console.log(`\n${String(total.passed)} passed, ${String(total.failed)} failed${skipped}`);
process.exit(total.failed > 0 ? 1 : 0);
