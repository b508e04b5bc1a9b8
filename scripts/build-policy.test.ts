/*
 * Feeds addresses to the build's address check and to the function that writes the Content
 * Security Policy, and compares what comes back. The first group looks at whether the check
 * throws; the second reads the policy string by its directives. Both functions work on strings
 * alone, so no server or build is started here.
 */
import { describe, expect, it } from 'vitest';
import { checkApiAddress, contentSecurityPolicy } from './build-policy';

describe('the API address of a release build', () => {
  it.each([
    ['https://api.coopvale.example', false, true],
    ['http://localhost:8787', false, true],
    ['http://127.0.0.1:8790', false, false],
    ['http://127.0.0.1:8790', true, true],
    ['http://[::1]:8790', true, true],
    ['http://api.coopvale.example', false, false],
    ['http://api.coopvale.example', true, false],
    ['http://192.168.1.20:8787', true, false],
    ['ftp://api.coopvale.example', true, false],
    ['not an address', true, false],
    ['', true, false],
    ['  ', false, false],
    [undefined, true, false],
  ])('%s (loopback http allowed: %s) builds: %s', (url, allowed, builds) => {
    // The check returns nothing, so throwing is its one signal. The pattern wants the variable's
    // name in the message, which a bare parse error from `new URL` on 'not an address' would lack.
    const check = () => {
      checkApiAddress(url, allowed);
    };
    if (builds) expect(check).not.toThrow();
    else expect(check).toThrow(/VITE_API_BASE_URL/);
  });
});

describe('the Content Security Policy', () => {
  const directives = (url: string) =>
    new Map(
      contentSecurityPolicy(url)
        .split('; ')
        .map((d) => {
          // "object-src 'none'" becomes the key object-src with the list ["'none'"].
          const [name = '', ...values] = d.split(' ');
          return [name, values] as const;
        }),
    );

  it('lets scripts come from the app only and requests go to the API and its socket', () => {
    // The /v1 path must not reach connect-src, which takes the address's origin.
    const policy = directives('https://api.coopvale.example/v1');
    expect(policy.get('default-src')).toEqual(["'self'"]);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.coopvale.example', 'wss://api.coopvale.example']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
  });

  it('adds the origins of the outside services that are set, once each', () => {
    const policy = directives('https://api.coopvale.example');
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.coopvale.example', 'wss://api.coopvale.example']);
    // Two of these addresses share an origin, which must appear once, and the undefined one must
    // add nothing.
    const withServices = contentSecurityPolicy('https://api.coopvale.example', [
      'https://releases.coopvale.example/latest.json',
      undefined,
      'https://forms.example/submit',
      'https://releases.coopvale.example/other.json',
    ]);
    expect(withServices).toContain(
      "connect-src 'self' https://api.coopvale.example wss://api.coopvale.example https://releases.coopvale.example https://forms.example;",
    );
  });

  it('follows a plain http test server with ws', () => {
    expect(directives('http://127.0.0.1:8790').get('connect-src')).toEqual([
      "'self'",
      'http://127.0.0.1:8790',
      'ws://127.0.0.1:8790',
    ]);
  });
});
