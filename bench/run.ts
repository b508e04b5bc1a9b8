import { execFileSync } from 'node:child_process';
import { initialBundle } from './bundle-size';
import { withBenchContext, type Figure, type Measure } from './context';
import { farmChartsDraw } from './farm-charts-draw';
import { firstScreen } from './first-screen';
import { loginScreen } from './login-screen';
import { recordListSearch } from './record-list-search';
import { recordReading } from './record-reading';

/** `npm run bench`: builds the app against a local stand-in API and prints one figure a line. */
const apiPort = Number(process.env.BENCH_PORT_BASE ?? 8795);
const appPort = apiPort + 1;
const measures: readonly Measure[] = [firstScreen, loginScreen, recordReading, recordListSearch, farmChartsDraw];

const build = (env: Record<string, string> = {}) => {
  execFileSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${String(apiPort)}`, ...env },
  });
};
build();

const print = (f: Figure) => {
  console.log(`${f.label}: ${String(Math.round(f.value * 10) / 10)} ${f.unit}`);
};
initialBundle('dist-bench').forEach(print);
// The record-list and farm-chart measures run on the kit gallery, a second entry of this build.
build({ COOPVALE_GALLERY: '1' });
await withBenchContext(apiPort, appPort, async (ctx) => {
  for (const m of measures) (await m.run(ctx)).forEach(print);
});
