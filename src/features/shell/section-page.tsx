import { EmptyNote } from '../../widgets/empty-note';
import { PageHeader } from '../../widgets/page-header';
import type { Section } from './section';

/** Headers of the section pages that are still to come. */
const comingHeaders: Readonly<Record<string, { title: string; subtitle: string }>> = {
  guide: { title: 'User Guide', subtitle: 'Get your farm set up step by step.' },
  dashboard: { title: 'Dashboard', subtitle: 'Your farm at a glance.' },
  flocks: {
    title: "Let's Manage Your Flock",
    subtitle: 'Keep track of your flocks, monitor their health, and optimize your poultry management.',
  },
  eggs: {
    title: 'Egg Production Dashboard',
    subtitle: 'Monitor your egg production metrics, view detailed statistics, and analyze trends effortlessly.',
  },
  hatchery: {
    title: 'Hatchery',
    subtitle: 'Set eggs, candle them, hatch them into a batch, and keep track of the chicks customers have booked.',
  },
  sales: {
    title: "Now, Let's Manage Your Sales!",
    subtitle: 'Keep track of your sales, manage transactions efficiently, and enhance your performance.',
  },
  expenses: {
    title: "Let's have a look at our expenses",
    subtitle: "Here, you'll be able to manage your poultry expenses with ease.",
  },
  contacts: {
    title: 'Customers & Suppliers',
    subtitle: 'Keep track of who buys from you and what they owe, and who you buy from.',
  },
  vaccinations: {
    title: 'Vaccination Scheduling',
    subtitle: 'Easily schedule and manage vaccinations for your flock following recommended poultry health standards.',
  },
  finances: {
    title: 'Financial Dashboard',
    subtitle: 'Track your revenue, expenses, and net profit with real-time financial insights.',
  },
  inventory: {
    title: 'Inventory Management',
    subtitle: 'Manage your inventory items efficiently and keep track of your stock.',
  },
  reports: { title: 'Reports', subtitle: 'Generate, view, and manage your reports efficiently.' },
  farms: {
    title: 'My Farms',
    subtitle: "Switch between the farms you work on, keep each farm's details up to date, or start a new farm.",
  },
  staff: { title: 'Staff', subtitle: 'Invite the people who work on your farm.' },
  contact: { title: 'Contact Us', subtitle: 'Write to the Coopvale team.' },
  profile: { title: 'My Profile', subtitle: 'Your account details.' },
};

/** The page of a section. Pages still to come show their header and a short note. */
export function SectionPage({ section }: { section: Section }) {
  const header = comingHeaders[section.name] ?? { title: section.label, subtitle: '' };
  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
      <PageHeader icon={section.icon} title={header.title} subtitle={header.subtitle} />
      <EmptyNote text="This page is on its way." />
    </div>
  );
}
