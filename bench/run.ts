import { execFileSync } from 'node:child_process';
import { initialBundle } from './bundle-size';
import { withBenchContext, type Figure, type Measure } from './context';
import { farmChartsDraw } from './farm-charts-draw';
import { loginScreen } from './login-screen';
import { recordListSearch } from './record-list-search';
import { recordReading } from './record-reading';
import { sectionChunks } from './section-chunks';
import { startUp } from './start-up';

/** `npm run bench`: builds the app and the floor app against a local stand-in API and prints one figure a line. */
const apiPort = Number(process.env.BENCH_PORT_BASE ?? 8795);
const appPort = apiPort + 1;
const measures: readonly Measure[] = [startUp, loginScreen, recordReading, recordListSearch, farmChartsDraw];

const vite = (args: string[], env: Record<string, string> = {}) => {
  execFileSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn', ...args], {
    stdio: 'inherit',
    // The bench's stand-in server is plain http on 127.0.0.1: this build says so.
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${String(apiPort)}`,
      VITE_ALLOW_LOOPBACK_HTTP: 'true',
      ...env,
    },
  });
};
const buildApp = (env: Record<string, string> = {}) => {
  vite(['--outDir', 'dist-bench'], env);
};

const print = (f: Figure) => {
  console.log(`${f.label}: ${String(Math.round(f.value * 10) / 10)} ${f.unit}`);
};
buildApp();
const app = initialBundle('dist-bench');
const sections = sectionChunks('dist-bench');
// The record-list and farm-chart measures run on the kit gallery, a second entry of this build;
// the floor app is built into the same output, under /floor/.
buildApp({ COOPVALE_GALLERY: '1' });
vite(['--config', 'bench/floor/vite.config.ts']);
const floor = initialBundle('dist-bench', 'floor/index.html');
const appTotal = app.js + app.css;
const floorTotal = floor.js + floor.css;
print({ label: 'start-up JavaScript, gzip', value: app.js, unit: 'bytes' });
print({ label: 'start-up CSS, gzip', value: app.css, unit: 'bytes' });
print({
  label: `start-up JavaScript + CSS, gzip (floor ${String(floorTotal)} bytes; ratio ${(appTotal / floorTotal).toFixed(2)}, budget 1.6)`,
  value: appTotal,
  unit: 'bytes',
});
for (const c of sections) {
  print({
    label: `section chunk ${c.name}, gzip${c.atStartUp ? ' (IN THE START-UP BUNDLE)' : ''}`,
    value: c.gzip,
    unit: 'bytes',
  });
}
print({ label: 'section chunks in the start-up bundle', value: sections.filter((c) => c.atStartUp).length, unit: '' });
await withBenchContext(apiPort, appPort, async (ctx) => {
  for (const m of measures) (await m.run(ctx)).forEach(print);
});
