/*
 * Runs the release link check over a table whose rows give the link, the loopback flag and the
 * expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isSafeReleaseLink } from './release-info';

describe('isSafeReleaseLink', () => {
  // The 127.0.0.1.example.com row needs the whole host name compared, not just its start; 'c.apk'
  // has no scheme, so parsing it throws and the answer is false.
  it.each([
    ['https://releases.example.com/c.apk', false, true],
    ['http://releases.example.com/c.apk', true, false],
    ['http://127.0.0.1:8872/c.apk', false, false],
    ['http://127.0.0.1:8872/c.apk', true, true],
    ['http://localhost/c.apk', true, true],
    ['http://[::1]:80/c.apk', true, true],
    ['http://127.0.0.1.example.com/c.apk', true, false],
    ['file:///sdcard/c.apk', true, false],
    ['javascript:alert(1)', true, false],
    ['c.apk', true, false],
  ])('%s (loopback http allowed: %s) is %s', (link, allowLoopbackHttp, safe) => {
    expect(isSafeReleaseLink(link, allowLoopbackHttp)).toBe(safe);
  });
});
