import { demoAccounts, demoPassword } from './seed';
import { startFakeApi } from './server';

/** Runs the stand-in server on its own: `tsx fake-api/main.ts [--test-controls]`. */
const port = Number(process.env.FAKE_API_PORT ?? 8787);
// FAKE_API_TODAY (a date and time) runs the stand-in on that day instead of the real one.
const today = process.env.FAKE_API_TODAY ? new Date(process.env.FAKE_API_TODAY) : undefined;
if (today && Number.isNaN(today.getTime()))
  throw new Error(`FAKE_API_TODAY is not a date: ${String(process.env.FAKE_API_TODAY)}`);
const running = await startFakeApi({
  port,
  testControls: process.argv.includes('--test-controls'),
  ...(today ? { today } : {}),
});
console.log(`Stand-in farm-records API on ${running.url}`);
console.log(`Demo sign-in: ${demoAccounts.owner} / ${demoPassword}`);
