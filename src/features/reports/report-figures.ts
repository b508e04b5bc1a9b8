import { listDateTime, sameDay } from '../../core/format';
import type { Report } from '../../data/report';
import { AppIcons, type IconGlyph } from '../../widgets/icons/app-icons';

export interface ReportCategory {
  /** The chosen value and the last word of the request path. */
  readonly slug: string;
  readonly label: string;
  readonly icon: IconGlyph;
  /** The icon's colour, fixed per category. */
  readonly colour: string;
}

/** The kinds of report the server makes, in the order they are offered and requested. */
export const reportCategories: readonly ReportCategory[] = [
  { slug: 'flock', label: 'Flocks', icon: AppIcons.crow, colour: 'text-chip-blue' },
  { slug: 'egg-production', label: 'Egg Production', icon: AppIcons.egg, colour: 'text-chip-green' },
  { slug: 'sales', label: 'Sales', icon: AppIcons.cart, colour: 'text-chip-yellow' },
  { slug: 'expenses', label: 'Expenses', icon: AppIcons.moneyBillWave, colour: 'text-chip-red' },
  { slug: 'inventory', label: 'Inventory', icon: AppIcons.warehouse, colour: 'text-chip-orange' },
  { slug: 'financial', label: 'Financial', icon: AppIcons.dollar, colour: 'text-chip-teal' },
];

export interface GeneratorFormTexts {
  readonly start: Date;
  readonly end: Date;
  /** The slugs of the categories chosen. */
  readonly chosen: ReadonlySet<string>;
}

/**
 * The generator opens on this month: from midnight on its first day to this moment, with no
 * category chosen.
 */
export function generatorFormTexts(now: Date): GeneratorFormTexts {
  return { start: new Date(now.getFullYear(), now.getMonth(), 1), end: now, chosen: new Set() };
}

/** The categories chosen once `slug` is tapped: added, or taken out when it was chosen. */
export function toggledCategory(chosen: ReadonlySet<string>, slug: string): ReadonlySet<string> {
  const next = new Set(chosen);
  if (!next.delete(slug)) next.add(slug);
  return next;
}

/**
 * Why a run may not start, or undefined. The dates are compared as held: the start is a day at
 * midnight, the end the current moment until a day is picked.
 */
export function generateProblem(chosen: ReadonlySet<string>, start: Date, end: Date): string | undefined {
  if (chosen.size === 0) return 'Please select at least one category to generate the report.';
  if (start > end) return 'Start date cannot be after end date.';
  if (sameDay(start, end)) return 'You cannot generate reports for a single day. Please select at least two days.';
  return undefined;
}

/** The chosen slugs in the order of the categories, whatever order they were chosen in. */
export function chosenInOrder(chosen: ReadonlySet<string>): string[] {
  return reportCategories.filter((c) => chosen.has(c.slug)).map((c) => c.slug);
}

/** What the report list's search looks in: the name, the type and the date as shown. */
export function reportSearchText(report: Report): string {
  return `${report.name} ${report.reportType} ${listDateTime(report.createdAt)}`;
}

/** A row of the report list, keyed by the report's id, or by its place when the id did not read. */
export interface ReportItem {
  readonly id: number | string;
  readonly report: Report;
}

export function reportItems(reports: readonly Report[]): ReportItem[] {
  return reports.map((report, i) => ({ id: report.id === 0 ? `row-${String(i)}` : report.id, report }));
}
