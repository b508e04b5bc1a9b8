/**
 * Ports of the browser tests' stand-in API and app server. E2E_PORT_BASE moves both, so several
 * runs can share a machine: the API listens on the base and the app on the base plus one.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
export const fakeApiPort = base;
export const appPort = base + 1;
export const fakeApiUrl = `http://127.0.0.1:${String(fakeApiPort)}`;
