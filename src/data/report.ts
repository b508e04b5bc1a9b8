import { UnreadableReply } from '../core/app-user';
import { apiDate } from './api-dates';
import { date, isJsonObject, text } from './lenient-readers';
import { objectList } from './reply-shape';
import { recordClass } from './record-class';

/**
 * A report's id: a JSON number truncated, or a text of digits; absent or null is 0. Anything else
 * makes the whole list unreadable, since a row without its id could only delete the wrong report.
 */
function reportId(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  throw new UnreadableReply('a report\'s "id" is not a number');
}

/** One report the server made for the signed-in user; `content` is the link to its file. */
export class Report extends recordClass((j) => ({
  id: reportId(j.id),
  name: text(j.name, 'Report'),
  reportType: text(j.report_type),
  content: text(j.content).trim(),
  createdAt: date(j.created_at ?? j.generated_at),
})) {}

/** The report list: a `{reports: [...]}` object, a bare list, or null for none. */
export function readReports(body: unknown): Report[] {
  const list = isJsonObject(body) ? body.reports : body;
  return objectList(list, 'the report list').map((j) => Report.fromJson(j));
}

/**
 * Where a report's file opens: its own web link when it is one, else the path on the API server.
 * A web link goes over https, as the API does; plain http only on the API's own origin (a build
 * against the developer's stand-in server) or with `allowPlainHttp` (development and the browser
 * tests). Anything else (no link at all, another scheme, a link off the API server written as a
 * path) opens nothing.
 */
export function reportUrl(content: string, apiBaseUrl: string, allowPlainHttp: boolean): string | undefined {
  if (content === '') return undefined;
  const base = new URL(apiBaseUrl);
  if (content.startsWith('http')) {
    const url = URL.canParse(content) ? new URL(content) : undefined;
    if (url?.protocol === 'https:') return url.href;
    return url?.protocol === 'http:' && (allowPlainHttp || url.origin === base.origin) ? url.href : undefined;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(content) || content.includes('\\')) return undefined;
  const url = new URL(`${apiBaseUrl.replace(/\/+$/, '')}/${content.replace(/^\//, '')}`);
  return url.origin === base.origin ? url.href : undefined;
}

/** The body of a report request: whole calendar days, and the user the report is made for. */
export type ReportBody = Readonly<{ start_date: string; end_date: string; user_id: number | null }>;

export function reportBody(start: Date, end: Date, userId: number | undefined): ReportBody {
  return { start_date: apiDate(start), end_date: apiDate(end), user_id: userId ?? null };
}
