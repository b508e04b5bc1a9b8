import { AppIcons, type IconGlyph } from '../../widgets/icons/app-icons';
import { Section } from '../../widgets/page/section';

export interface GuideStep {
  readonly title: string;
  readonly text: string;
  readonly action: string;
  readonly opens: Section;
  readonly icon: IconGlyph;
}

/** The getting-started steps, in order; a step is known by its index. */
export const guideSteps: readonly GuideStep[] = [
  {
    title: 'Flock Management',
    text: 'Start by adding your first flock ie  breed, count, and age.',
    action: 'Add a Flock',
    opens: Section.flocks,
    icon: AppIcons.dove,
  },
  {
    title: 'Egg Production',
    text: 'Log daily egg counts for your flocks to track productivity.',
    action: 'Log Production',
    opens: Section.eggs,
    icon: AppIcons.egg,
  },
  {
    title: 'Sales',
    text: 'Record egg or product sales ie keep tabs on buyers and prices.',
    action: 'Add a Sale',
    opens: Section.sales,
    icon: AppIcons.cart,
  },
  {
    title: 'Expenses',
    text: 'Track feeds, medicine, wages to monitor profit/loss.',
    action: 'Log Expense',
    opens: Section.expenses,
    icon: AppIcons.coins,
  },
  {
    title: 'Inventory',
    text: 'Manage inventory, breakages, and stock adjustments.',
    action: 'Manage Inventory',
    opens: Section.inventory,
    icon: AppIcons.warehouse,
  },
  {
    title: 'Finances & Reports',
    text: 'Get auto-calculated reports on profit, loss, and performance.',
    action: 'View Finances',
    opens: Section.finances,
    icon: AppIcons.chartLine,
  },
];

/** The preference holding the done steps' indices as decimal texts, in the order they were marked. */
export const guideStepsKey = 'setup_steps_done';

/**
 * The done steps from the stored list, in its order. Anything but the decimal text of a step's
 * index ("0" to "5") is dropped, and so is a repeat, so the progress never passes 100 percent.
 */
export function readDoneSteps(stored: readonly string[] | undefined): readonly number[] {
  const done: number[] = [];
  for (const text of stored ?? []) {
    if (!/^\d+$/.test(text)) continue;
    const index = Number(text);
    if (index < guideSteps.length && !done.includes(index)) done.push(index);
  }
  return done;
}

/** The done steps after marking `index` done (added at the end) or not done (taken out). */
export function toggleStep(done: readonly number[], index: number, on: boolean): readonly number[] {
  if (!on) return done.filter((i) => i !== index);
  return done.includes(index) ? done : [...done, index];
}

/** The share of the steps done, as a whole percent. */
export function percentDone(done: readonly number[]): number {
  return Math.round((done.length / guideSteps.length) * 100);
}
