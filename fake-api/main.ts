import { demoAccounts, demoPassword } from './seed';
import { startFakeApi } from './server';

/** Runs the stand-in server on its own: `tsx fake-api/main.ts [--test-controls]`. */
const port = Number(process.env.FAKE_API_PORT ?? 8787);
const running = await startFakeApi({ port, testControls: process.argv.includes('--test-controls') });
console.log(`Stand-in farm-records API on ${running.url}`);
console.log(`Demo sign-in: ${demoAccounts.owner} / ${demoPassword}`);
