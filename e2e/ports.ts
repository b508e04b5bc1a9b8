/**
 * Ports of the browser tests' stand-in API and app server. E2E_PORT_BASE moves both, so several
 * runs can share a machine: the API listens on the base, the app on the base plus one and the
 * release host and form service on the base plus two.
 */
const base = Number(process.env.E2E_PORT_BASE ?? 8790);
export const fakeApiPort = base;
export const appPort = base + 1;
export const fakeApiUrl = `http://127.0.0.1:${String(fakeApiPort)}`;
/** The release host and form service stand-ins, on an origin of their own. */
export const outsidePort = base + 2;
export const outsideUrl = `http://127.0.0.1:${String(outsidePort)}`;

/**
 * `npm test` runs the browser tests as parallel shards, each a Playwright run of its own with its
 * own stand-ins and app: shard i (from 0) takes the three ports from base + 10 + 3i, clear of a
 * plain run's ports and the bench's (base + 5 onwards), for at most `maxShards` shards.
 */
export const maxShards = 8;
export const shardPortBase = (shard: number) => base + 10 + 3 * shard;
