/*
 * Checks the report generator's and list's pure functions without drawing a page. Dates go in as
 * arguments, so no clock needs freezing. The list checks build their reports through
 * `Report.fromJson`, so they also rest on how it reads missing fields.
 */
import { describe, expect, it } from 'vitest';
import { listDateTime } from '../../core/format';
import { Report } from '../../data/report';
import {
  chosenInOrder,
  generateProblem,
  generatorFormTexts,
  reportItems,
  reportSearchText,
  toggledCategory,
} from './report-figures';

/**
 * A date and time without a zone is read as local time, so these cases mean the same day in
 * whatever zone the tests run.
 */
const day = (text: string) => new Date(text);
const some = new Set(['sales']);

describe('the generator checks', () => {
  it.each([
    ['no category', new Set<string>(), day('2025-03-01T00:00'), day('2025-03-09T10:00'), 'Please select at least one'],
    ['the first of the month, dates untouched', some, day('2025-03-01T00:00'), day('2025-03-01T09:30'), 'single day'],
    ['the same day picked for both', some, day('2025-03-05T00:00'), day('2025-03-05T00:00'), 'single day'],
    ['a start after the end', some, day('2025-03-06T00:00'), day('2025-03-05T00:00'), 'Start date cannot be after'],
    ['two days', some, day('2025-03-04T00:00'), day('2025-03-05T00:00'), undefined],
    ['up to this moment', some, day('2025-03-01T00:00'), day('2025-03-09T10:00'), undefined],
  ])('%s', (_, chosen, start, end, problem) => {
    // The cases hold a fragment of the message, so rewording the rest of the sentence does not
    // break them.
    const text = generateProblem(chosen, start, end);
    if (problem === undefined) expect(text).toBeUndefined();
    else expect(text).toContain(problem);
  });

  it.each([
    ['mid-month', '2025-03-09T10:15', '2025-03-01T00:00'],
    ['on the first, after midnight', '2025-03-01T09:30', '2025-03-01T00:00'],
    ['on the last day of the year', '2025-12-31T23:59', '2025-12-01T00:00'],
  ])('opens %s from midnight on the first of the month to this moment, no category chosen', (_, now, start) => {
    expect(generatorFormTexts(day(now))).toStrictEqual({ start: day(start), end: day(now), chosen: new Set() });
  });

  it.each([
    ['adds a category not chosen', ['sales'], 'flock', ['sales', 'flock']],
    ['takes out one chosen', ['sales', 'flock'], 'sales', ['flock']],
  ])('a tap %s', (_, chosen, slug, after) => {
    // A set spreads in insertion order, so an added slug is expected last.
    expect([...toggledCategory(new Set(chosen), slug)]).toEqual(after);
  });
});

describe('a run', () => {
  it('requests the categories in table order whatever order they were chosen in', () => {
    expect(chosenInOrder(new Set(['financial', 'sales', 'flock']))).toEqual(['flock', 'sales', 'financial']);
  });
});

describe('the list', () => {
  const report = Report.fromJson({
    id: 3,
    name: 'Sales report',
    report_type: 'sales',
    created_at: '2025-03-05T11:30:00Z',
  });

  it('dates and searches a report as its row shows it (local time)', () => {
    // 11:30 UTC is shown as 2:30 PM, so this expectation needs a local zone three hours ahead of
    // UTC.
    expect(listDateTime(report.createdAt)).toBe('Mar 5, 2025 2:30 PM');
    expect(reportSearchText(report)).toBe('Sales report sales Mar 5, 2025 2:30 PM');
  });

  it('keys rows by id, and by place when the server sent none', () => {
    // With no id in the JSON the report reads as id 0, which `reportItems` replaces by the place
    // in the whole list: the second and third rows become `row-1` and `row-2`, distinct although
    // both hold the same object.
    const unread = Report.fromJson({});
    expect(reportItems([report, unread, unread]).map((i) => i.id)).toEqual([3, 'row-1', 'row-2']);
  });
});
