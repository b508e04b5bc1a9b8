// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOutsideServices, type RunningOutsideServices } from '../../fake-api/outside-services';
import { sha256Hex } from './sha256-hex';
import { browserFileDownload, type DownloadOptions } from './file-download';
import { RequestCancelled, RequestFailed, timedFetch } from './timed-fetch';

let server: RunningOutsideServices;
beforeAll(async () => {
  // Tests below lean on these numbers: 300,000 is the final byte count they expect, and the 40 ms
  // delay of slow parts outlasts the 10 ms receive limit of the time-out test.
  server = await startOutsideServices({ fileBytes: 300_000, slowPartMs: 40 });
});
afterAll(() => server.close());

function options(overrides: Partial<DownloadOptions> = {}) {
  const reports: [number, number][] = [];
  return {
    reports,
    options: {
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
      signal: new AbortController().signal,
      // Overrides are spread after this default, so a test that passes its own onProgress must
      // push into reports itself or the list stays empty.
      onProgress: (received: number, total: number) => reports.push([received, total]),
      ...overrides,
    } satisfies DownloadOptions,
  };
}

describe('browserFileDownload', () => {
  it.each([
    ['plain', 300_000],
    ['no-length', 0],
    ['slow', 0],
  ])('fetches the %s file whole, reporting the length the server gave (%i)', async (delivery, total) => {
    const { reports, options: o } = options();
    const file = await browserFileDownload.download(`${server.url}/releases/coopvale-${delivery}.apk`, 'u.apk', o);
    expect(await sha256Hex(await file.read())).toBe(server.services.digest);
    // streamDownload reports once before the first part arrives, so the first entry is zero bytes
    // with the total already set; a total of 0 stands for a reply without a length.
    expect(reports[0]).toEqual([0, total]);
    expect(reports.at(-1)).toEqual([300_000, total]);
    const received = reports.map(([r]) => r);
    // The received count must not drop between reports. The list is copied because sort works in
    // place, and the comparator is needed because the default order compares numbers as text.
    expect(received).toEqual([...received].sort((a, b) => a - b));
  });

  it('delivers a corrupted file as it came, so the digest tells it apart', async () => {
    const file = await browserFileDownload.download(
      `${server.url}/releases/coopvale-corrupt.apk`,
      'u.apk',
      options().options,
    );
    // The download checks no content and resolves normally; comparing digests is what shows the
    // damage.
    expect(await sha256Hex(await file.read())).not.toBe(server.services.digest);
  });

  it('ends with RequestCancelled when cancelled halfway, and leaves no file', async () => {
    const controller = new AbortController();
    const { reports, options: o } = options({
      signal: controller.signal,
      onProgress: (received, total) => {
        reports.push([received, total]);
        // Aborts from inside a progress report, once more than 100,000 of the 300,000 bytes are
        // in, so the transfer is under way but not complete. Further calls to abort do nothing.
        if (received > 100_000) controller.abort();
      },
    });
    await expect(
      browserFileDownload.download(`${server.url}/releases/coopvale-slow.apk`, 'u.apk', o),
    ).rejects.toBeInstanceOf(RequestCancelled);
    expect(reports.at(-1)?.[0]).toBeLessThan(300_000);
  });

  it('fails when a part takes longer than the receive time-out', async () => {
    const { options: o } = options({ receiveTimeoutMs: 10 });
    await expect(browserFileDownload.download(`${server.url}/releases/coopvale-slow.apk`, 'u.apk', o)).rejects.toThrow(
      new RequestFailed('The request timed out.'),
    );
  });

  it('fails on an error status and on a refused connection', async () => {
    await expect(
      browserFileDownload.download(`${server.url}/releases/coopvale-missing.apk`, 'u.apk', options().options),
    ).rejects.toMatchObject({ name: 'RequestFailed', status: 404 });
    // No reply arrives here, so there is no status to compare and the class alone is checked.
    await expect(
      browserFileDownload.download('http://127.0.0.1:9/x.apk', 'u.apk', options().options),
    ).rejects.toBeInstanceOf(RequestFailed);
  });
});

describe('timedFetch', () => {
  it('fails when the reply does not begin within the connect time-out', async () => {
    server.services.state.formReply = 'slow';
    // Connecting and receiving time out with the same message, so the limits tell them apart: with
    // 20 ms to begin and 2,000 ms to receive, the connect limit is the one that runs out.
    await expect(
      timedFetch(
        `${server.url}/submit`,
        { method: 'POST', body: '{}' },
        { connectTimeoutMs: 20, receiveTimeoutMs: 2_000 },
      ),
    ).rejects.toThrow(new RequestFailed('The request timed out.'));
    // The server is shared by the whole file, and the next test posts to the same path expecting a
    // 401.
    server.services.reset();
  });

  it('reads a reply as text and fails on an error status with the status', async () => {
    const limits = { connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 };
    const manifest = await timedFetch(`${server.url}/releases/latest.json`, { method: 'GET' }, limits);
    expect(JSON.parse(await manifest.text())).toMatchObject({ build: 41, sha256: server.services.digest });
    await expect(timedFetch(`${server.url}/submit`, { method: 'POST', body: '{}' }, limits)).rejects.toMatchObject({
      status: 401,
    });
  });
});
