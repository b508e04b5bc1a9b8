import { startOutsideServices } from './outside-services';

/** Runs the release host and form service stand-ins: `tsx fake-api/outside-main.ts [--test-controls]`. */
const port = Number(process.env.OUTSIDE_PORT ?? 8786);
const running = await startOutsideServices({ port, testControls: process.argv.includes('--test-controls') });
console.log(`Stand-in release host and form service on ${running.url}`);
