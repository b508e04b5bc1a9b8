import { createServer } from 'vite';
import { demoAccounts, demoPassword } from '../fake-api/seed';
import { startFakeApi } from '../fake-api/server';

/** The demo: the stand-in API with its demo farm, and the app's dev server pointed at it. */
const apiPort = Number(process.env.FAKE_API_PORT ?? 8787);
const api = await startFakeApi({ port: apiPort, host: '127.0.0.1' });
process.env.VITE_API_BASE_URL = api.url;
// Demo support contacts, so the contact page can be tried; the form service stays unset unless given.
process.env.VITE_SUPPORT_EMAIL ??= 'support@coopvale.test';
process.env.VITE_SUPPORT_WHATSAPP ??= '254700123456';
const vite = await createServer({ server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173) } });
await vite.listen();
const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nCoopvale is running at ${appUrl}`);
console.log(`Stand-in API: ${api.url}`);
console.log(`Demo accounts, all with the password ${demoPassword}:`);
console.log(`  ${demoAccounts.owner}   owner of two farms`);
console.log(`  ${demoAccounts.manager}  manager on the first farm`);
console.log(`  ${demoAccounts.worker}  worker on the first farm`);
console.log(`  ${demoAccounts.unverified}   e-mail not verified: signing in sends a code, printed here`);
console.log(`  ${demoAccounts.noFarm}  no farm yet`);
console.log('Press Ctrl+C to stop.');
