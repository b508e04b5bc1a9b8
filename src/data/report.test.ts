/*
 * Checks the way from a server reply to report rows, and from a row's `content` to a link that may
 * open. Replies go through `readReports`, where one unreadable row fails the whole list, while a
 * missing name or date falls back to a default. Links go straight to `reportUrl` with an API
 * address and the plain-http switch, and `undefined` means nothing opens.
 */
import { describe, expect, it } from 'vitest';
import { UnreadableReply } from '../core/app-user';
import { readReports, reportUrl } from './report';

/**
 * The spaces around `content` are deliberate: the first test expects them gone. Other tests spread
 * this row and override only the id.
 */
const element = {
  id: 4,
  name: 'Sales report',
  report_type: 'sales',
  content: ' /reports/files/a.csv ',
  created_at: '2025-03-01T10:00:00Z',
};

describe('the report list', () => {
  it.each([
    ['an object with "reports"', { reports: [element] }],
    ['a bare list', [element]],
  ])('%s gives the rows', (_, body) => {
    const [r] = readReports(body);
    expect(r).toMatchObject({ id: 4, name: 'Sales report', reportType: 'sales', content: '/reports/files/a.csv' });
    expect(r?.createdAt.toISOString()).toBe('2025-03-01T10:00:00.000Z');
  });

  it.each([null, undefined, { reports: null }])('%j gives no reports', (body) => {
    expect(readReports(body)).toEqual([]);
  });

  it('an id reads as a number, a text of digits or nothing', () => {
    // Blanks around digits are trimmed, 3.9 is cut to 3 rather than rounded to 4, and a null or
    // absent id becomes 0.
    const rows = readReports([
      { ...element, id: ' 12 ' },
      { ...element, id: 3.9 },
      { ...element, id: null },
      { name: 'x' },
    ]);
    expect(rows.map((r) => r.id)).toEqual([12, 3, 0, 0]);
  });

  // Several of these would pass a plain `Number()`: '1e3' gives 1000, '' gives 0, true gives 1 and
  // [5] gives 5. Only a text made wholly of digits is accepted, so they must throw.
  it.each([['x7'], ['abc'], ['1e3'], ['-4'], [''], [true], [{}], [[5]]])(
    'an id of %j makes the whole list unreadable',
    (id) => {
      expect(() => readReports([element, { ...element, id }])).toThrow(UnreadableReply);
    },
  );

  it('dates by "generated_at" without "created_at", else by now; names "Report" without one', () => {
    // Taken before the read, so a date that falls back to now can't be earlier.
    const before = Date.now();
    const [byGenerated, byNow] = readReports([
      { id: 1, created_at: null, generated_at: '2025-01-02T00:00:00Z' },
      { id: 2, created_at: 'soon' },
    ]);
    expect(byGenerated?.createdAt.toISOString()).toBe('2025-01-02T00:00:00.000Z');
    expect(byGenerated?.name).toBe('Report');
    expect(byNow!.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('an element that is not an object makes the list unreadable', () => {
    expect(() => readReports([element, 'x'])).toThrow(UnreadableReply);
  });
});

describe('reportUrl', () => {
  const api = 'https://api.example.test';
  it.each([
    ['a web link as it is', 'https://files.example.test/r.csv?x=1', 'https://files.example.test/r.csv?x=1'],
    ['a plain-http link off the API server', 'http://files.example.test/r.csv', undefined],
    ['a path on the API server', '/reports/files/a.csv', 'https://api.example.test/reports/files/a.csv'],
    ['a path without its leading slash', 'reports/files/a.csv', 'https://api.example.test/reports/files/a.csv'],
    ['no link at all, not the API server itself', '', undefined],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a file link', 'file:///etc/passwd', undefined],
    ['"http" that is no web link', 'httpx://evil.test/a', undefined],
    ['an intent link', 'intent://x#Intent;end', undefined],
    ['a path with backslashes off the server', '\\\\evil.test\\a', undefined],
  ])('%s', (_, content, expected) => {
    expect(reportUrl(content, api, false)).toBe(expected);
  });

  it('keeps the base path of the API server', () => {
    // Slashes are trimmed where the two parts meet, then joined. Resolving '/r/a.csv' against the
    // base as a URL would drop "/api".
    expect(reportUrl('/r/a.csv', 'http://localhost:8787/api/', false)).toBe('http://localhost:8787/api/r/a.csv');
  });

  it.each([
    ['a release build: only on the plain-http API itself', false, [undefined, 'http://localhost:8787/files/a.csv']],
    [
      'development and the browser tests: any plain-http link',
      true,
      ['http://files.example.test/r.csv', 'http://localhost:8787/files/a.csv'],
    ],
  ])('plain http links in %s', (_, allowed, expected) => {
    // The second link shares scheme, host and port with the API address, so it opens even when
    // plain http is not allowed.
    const links = ['http://files.example.test/r.csv', 'http://localhost:8787/files/a.csv'];
    expect(links.map((l) => reportUrl(l, 'http://localhost:8787', allowed))).toEqual(expected);
  });
});
