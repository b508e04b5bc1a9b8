/*
 * Pins down the exact bodies that a vaccination form, a programme row and a status change send,
 * then the date text they share and how a stored status is read as done.
 */
import { describe, expect, it } from 'vitest';
import { vaccinationDate } from './api-dates';
import { Vaccination, type VaccinationValues } from './vaccination';

/**
 * The spaces around the name and the 17:45 time are there to be dropped: the body must carry
 * "Gumboro" and 08:00:00.
 */
const values: VaccinationValues = {
  name: '  Gumboro ',
  done: false,
  date: new Date(2025, 0, 5, 17, 45),
  mode: 'Drinking Water',
};

describe('Vaccination.toBody', () => {
  it.each([
    ['still to give', values, 'Pending'],
    ['given already', { ...values, done: true }, 'Completed'],
  ])('%s', (_, v, status) => {
    const body = Vaccination.toBody(v);
    // Key order is checked apart, since `toEqual` on the whole body ignores it.
    expect(Object.keys(body)).toEqual(['vaccine_name', 'status', 'date', 'mode_of_administration']);
    expect(body).toEqual({
      vaccine_name: 'Gumboro',
      status,
      date: '2025-01-05 08:00:00',
      mode_of_administration: 'Drinking Water',
    });
  });

  it('schedules a programme row as pending, the date before the status, the name as the table gives it', () => {
    const body = Vaccination.programBody({ name: 'Gumboro', date: new Date(2025, 2, 7, 17, 45), mode: 'Wing Stab' });
    expect(Object.keys(body)).toEqual(['vaccine_name', 'date', 'status', 'mode_of_administration']);
    expect(body).toEqual({
      vaccine_name: 'Gumboro',
      date: '2025-03-07 08:00:00',
      status: 'Pending',
      mode_of_administration: 'Wing Stab',
    });
  });

  it('sends only the status when the status changes', () => {
    expect(Vaccination.statusBody('Completed')).toEqual({ status: 'Completed' });
  });
});

describe('vaccinationDate', () => {
  // Months count from 0 in `Date`, so 2 is March. 23:59 on 31 December must stay on that day.
  it.each([
    [new Date(2025, 0, 5, 17, 45), '2025-01-05 08:00:00'],
    [new Date(2025, 2, 7), '2025-03-07 08:00:00'],
    [new Date(2025, 11, 31, 23, 59), '2025-12-31 08:00:00'],
  ])('writes %s as %s', (date, text) => {
    expect(vaccinationDate(date)).toBe(text);
  });
});

describe('Vaccination.isDone', () => {
  it.each([
    ['Completed', true],
    ['completed', true],
    ['Pending', false],
    ['Cancelled', false],
  ])('%s: %s', (status, done) => {
    // The status is compared in lower case, and one such as "Cancelled" counts as not done.
    expect(Vaccination.fromJson({ id: 1, status }).isDone).toBe(done);
  });
});
