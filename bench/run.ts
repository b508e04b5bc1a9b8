import { execFileSync } from 'node:child_process';
import { initialBundle } from './bundle-size';
import { withBenchContext, type Figure, type Measure } from './context';
import { firstScreen } from './first-screen';
import { recordReading } from './record-reading';

/** `npm run bench`: builds the app against a local stand-in API and prints one figure a line. */
const apiPort = Number(process.env.BENCH_PORT_BASE ?? 8795);
const appPort = apiPort + 1;
const measures: readonly Measure[] = [firstScreen, recordReading];

execFileSync('node_modules/.bin/vite', ['build', '--outDir', 'dist-bench', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${String(apiPort)}` },
});

const print = (f: Figure) => {
  console.log(`${f.label}: ${String(Math.round(f.value * 10) / 10)} ${f.unit}`);
};
initialBundle('dist-bench').forEach(print);
await withBenchContext(apiPort, appPort, async (ctx) => {
  for (const m of measures) (await m.run(ctx)).forEach(print);
});
