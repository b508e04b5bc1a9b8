import { count, money, numberText, shortDate } from '../../core/format';
import { percent } from '../../core/fixed-number';
import type { ChickBooking } from '../../data/chick-booking';
import type { EggSetting } from '../../data/egg-setting';
import type { Flock } from '../../data/flock';
import { flockNameOf } from '../../data/flock-name-of';
import type { Incubator } from '../../data/incubator';

/** Days from setting to the hatch, as the day chip, the bar and the saved message count them. */
export const incubationDays = 21;

const dayMs = 24 * 60 * 60 * 1000;

/** A date on the hatchery cards: "Mar 7". */
export function dayText(date: Date): string {
  return shortDate(date);
}

/** The eggs still in the incubator: those set less the clear and rotten ones taken out. */
export function eggsInside(setting: EggSetting): number {
  return setting.eggsSet - setting.clear - setting.rotten;
}

/** What a booking's chicks cost in all, before the deposit. */
export function bookingTotal(booking: ChickBooking): number {
  return booking.quantity * booking.pricePerChick;
}

/** Whether a setting hatches within 3 whole days from now (fractions dropped); overdue ones do. */
export function dueSoon(setting: EggSetting, now: Date): boolean {
  return Math.trunc((setting.dueDate.getTime() - now.getTime()) / dayMs) <= 3;
}

export interface HatcheryStatistics {
  readonly eggsInside: string;
  readonly settingsCaption: string;
  readonly chicksHatched: string;
  readonly hatchCaption: string;
  readonly chicksBooked: string;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);

/** The three figures at the top of the page and their captions. */
export function hatcheryStatistics(
  settings: readonly EggSetting[],
  bookings: readonly ChickBooking[],
  now: Date,
): HatcheryStatistics {
  const incubating = settings.filter((s) => s.incubating);
  const hatched = settings.filter((s) => s.status === 'hatched');
  const n = incubating.length;
  const due = incubating.filter((s) => dueSoon(s, now)).length;
  const chicks = sum(hatched.map((s) => s.hatched));
  const eggsSet = sum(hatched.map((s) => s.eggsSet));
  return {
    eggsInside: count(sum(incubating.map(eggsInside))),
    settingsCaption: `${String(n)} ${n === 1 ? 'setting' : 'settings'}, ${String(due)} due within 3 days`,
    chicksHatched: count(chicks),
    hatchCaption: eggsSet > 0 ? `${percent((chicks / eggsSet) * 100, 0)} of eggs set` : 'No hatches yet',
    chicksBooked: count(sum(bookings.filter((b) => b.status === 'booked').map((b) => b.quantity))),
  };
}

/** The server's day of a setting as its chip shows it, kept between 1 and 99. */
export function chipDay(setting: EggSetting): number {
  return Math.min(99, Math.max(1, setting.day));
}

/** The status chip's text of a setting. */
export function settingChip(setting: EggSetting): string {
  if (setting.status === 'hatched') return 'Hatched';
  if (setting.status === 'closed') return 'Closed';
  return `Day ${String(chipDay(setting))} of ${String(incubationDays)}`;
}

/** The progress bar of an incubating setting: how far along (0 to 1) and its colour. */
export function settingBar(setting: EggSetting): { readonly value: number; readonly tone: 'green' | 'orange' } {
  const value = Math.min(1, Math.max(0, setting.day / incubationDays));
  return { value, tone: setting.day >= 18 ? 'orange' : 'green' };
}

/** Where the eggs came from: the batch for own eggs, else the supplier or "Bought". */
export function settingFrom(setting: EggSetting, flocks: readonly Flock[]): string {
  if (setting.source === 'own') return flockNameOf(flocks, setting.sourceFlockId);
  return setting.supplier === '' ? 'Bought' : setting.supplier;
}

/** The figure lines of a setting card, label and value, in order. */
export function settingFigures(
  setting: EggSetting,
  incubator: Incubator | undefined,
  flocks: readonly Flock[],
): readonly (readonly [string, string])[] {
  const lines: [string, string][] = [
    ['Set', `${count(setting.eggsSet)} eggs, ${dayText(setting.setDate)}`],
    ['From', settingFrom(setting, flocks)],
  ];
  if (incubator) lines.push(['Incubator', incubator.name]);
  if (setting.incubating) lines.push(['Due', dayText(setting.dueDate)]);
  if (setting.candledAt !== undefined) {
    lines.push([
      'Candled',
      `${String(setting.clear)} clear, ${String(setting.rotten)} rotten (${percent(setting.fertilityRate, 0)} fertile)`,
    ]);
  }
  if (setting.status === 'hatched') {
    lines.push([
      'Hatched',
      `${count(setting.hatched)} (${percent(setting.hatchOfSet, 0)} of set, ${percent(setting.hatchOfFertile, 0)} of fertile)`,
    ]);
    if (setting.cull > 0) lines.push(['Culled', count(setting.cull)]);
    if (setting.chickFlockId !== undefined) lines.push(['Chicks in', flockNameOf(flocks, setting.chickFlockId)]);
    if (setting.costPerChick > 0) lines.push(['Cost per chick', money(setting.costPerChick)]);
  }
  return lines;
}

/** The eggs in an incubator: those of its incubating settings only. */
export function incubatorEggs(incubator: Incubator, settings: readonly EggSetting[]): number {
  return sum(settings.filter((s) => s.incubating && s.incubatorId === incubator.id).map(eggsInside));
}

/** The second line of an incubator's row; not capped at the capacity. */
export function incubatorLine(incubator: Incubator, settings: readonly EggSetting[]): string {
  const inside = count(incubatorEggs(incubator, settings));
  return incubator.capacity < 1 ? `${inside} eggs inside` : `${inside} of ${count(incubator.capacity)} places used`;
}

/** An incubator in the "Set eggs" dropdown: its name, with its capacity when it has one. */
export function incubatorChoice(incubator: Incubator): string {
  return incubator.capacity >= 1 ? `${incubator.name} (${count(incubator.capacity)} eggs)` : incubator.name;
}

/** A booking's money lines: total, deposit and (open bookings only) the balance. */
export function bookingMoney(booking: ChickBooking): readonly (readonly [string, string])[] {
  const lines: [string, string][] = [
    ['Total', money(bookingTotal(booking))],
    ['Deposit', money(booking.deposit)],
  ];
  if (booking.open) lines.push(['Balance', money(bookingTotal(booking) - booking.deposit)]);
  return lines;
}

/** The hand-over sheet's subtitle. */
export function fulfilSubtitle(booking: ChickBooking): string {
  return `${booking.customer} pays ${money(bookingTotal(booking))}, less the ${money(booking.deposit)} deposit. The sale is recorded and the chicks leave their batch.`;
}

export interface BookingFormTexts {
  readonly customer: string;
  readonly phone: string;
  readonly quantity: string;
  readonly price: string;
  readonly deposit: string;
  readonly wanted: Date;
}

/** The booking sheet's entries: the booking's exact figures, or empty with the date a week on. */
export function bookingFormTexts(booking: ChickBooking | undefined, now: Date): BookingFormTexts {
  if (!booking) {
    const wanted = new Date(now);
    wanted.setDate(wanted.getDate() + 7);
    return { customer: '', phone: '', quantity: '', price: '', deposit: '', wanted };
  }
  return {
    customer: booking.customer,
    phone: booking.phone,
    quantity: numberText(booking.quantity),
    price: numberText(booking.pricePerChick),
    deposit: numberText(booking.deposit),
    wanted: booking.wantedDate,
  };
}
