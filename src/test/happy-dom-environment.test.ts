import processConsole from 'node:console';
import { describe, expect, it, vi } from 'vitest';
import { pageConsole } from './happy-dom-environment';
import { testApiPerFile } from './test-container';

describe('the test page console', () => {
  const server = testApiPerFile();

  it.each([
    // [case, what the page logs, whether it reaches the process console]
    ['a refused read', ['GET http://127.0.0.1:5000/flocks/ 401 (Unauthorized)'], false],
    ['a refused write', ['POST http://127.0.0.1:5000/sales/ 400 (Bad Request)'], false],
    ['a server failure', ['PUT http://127.0.0.1:5000/auth/update-profile 500 (Internal Server Error)'], false],
    ['a cut connection', [new Error('socket hang up')], true],
    ['a text that only starts like a status line', ['GET http://x/ 401 (Unauthorized) after a retry'], true],
    ['a status line with more to it', ['GET http://x/ 401 (Unauthorized)', { detail: 1 }], true],
    ['a script error', ['Uncaught TypeError: x is not a function'], true],
  ])('%s: passed on to the process console, %s', (_case, logged, passed) => {
    // A copy with its own `error` and `log`, so the calls can be counted and nothing is printed.
    const target = { ...processConsole, error: vi.fn(), log: vi.fn() } as unknown as Console;
    const page = pageConsole(target);
    page.error(...logged);
    page.log('a page log');
    expect(target.error).toHaveBeenCalledTimes(passed ? 1 : 0);
    expect(target.log).toHaveBeenCalledWith('a page log');
  });

  it("is the one happy-dom's requests write on: a refused reply's line stays off, a refused connection is reported", async () => {
    // The environment was set up before this spy existed; it is still seen because `pageConsole`
    // looks up `target.error` at each call.
    const error = vi.spyOn(processConsole, 'error').mockImplementation(() => undefined);
    const refused = await fetch(`${server.url}/auth/me`);
    expect(refused.status).toBe(401);
    expect(error).not.toHaveBeenCalled();

    // A refused connection is logged as an error object, not a status line, so the filter lets it
    // through.
    await expect(fetch('http://127.0.0.1:9/auth/me')).rejects.toThrow();
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ code: 'ECONNREFUSED' }));
  });
});
