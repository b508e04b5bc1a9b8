/*
 * Puts together the dashboard from four fetched lists, the session's user and the in-app
 * notifications. The lists are turned into figures on each drawing, and the figures into tile
 * props, so no derived number is stored and none can lag behind its list. Cards and quick actions
 * come from two constant tables and all lead through one handler that sets the current section.
 * The scaffold is given the lists together with the account fetch, which is how a refresh covers
 * both.
 */
import { count, money } from '../../core/format';
import { notificationsProvider } from '../../core/notifications-controller';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { eggProductionsProvider, expensesProvider, flocksProvider, salesProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AppIcons, SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';
import { FarmCharts } from '../../widgets/charts/farm-charts';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { GridRows } from '../../widgets/panels/grid-rows';
import { NotificationTile } from '../../widgets/shared-records/notification-tile';
import { Panel } from '../../widgets/panels/panel';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatTile, type StatTileProps } from '../../widgets/panels/stat-tile';
import { textTones, type Tone } from '../../widgets/panels/tones';
import { WebCard } from '../../widgets/panels/web-card';
import { Section, sectionProvider } from '../../widgets/page/section';
import { dashboardFigures, greeting, mortalityText, type DashboardFigures } from './dashboard-figures';

/**
 * Adding an entry adds a card. `title` is also the React key, so it must be unique within this
 * table, and `tone` must be a key of `textTones`, from which the icon takes its colour.
 */
const features: readonly { icon: IconGlyph; tone: Tone; title: string; text: string; opens: Section }[] = [
  {
    icon: AppIcons.batch,
    tone: 'yellow',
    title: 'Flock Overview',
    text: "Get insights into your flock's health and performance.",
    opens: Section.flocks,
  },
  {
    icon: AppIcons.egg,
    tone: 'orange',
    title: 'Egg Production',
    text: 'Track your egg production trends over time.',
    opens: Section.eggs,
  },
  {
    icon: AppIcons.chartLine,
    tone: 'green',
    title: 'Sales Analytics',
    text: 'Monitor your sales performance and optimize your strategy.',
    opens: Section.sales,
  },
  {
    icon: AppIcons.syringe,
    tone: 'blue',
    title: 'Vaccinations',
    text: 'View and manage all recorded vaccinations.',
    opens: Section.vaccinations,
  },
];

/**
 * The same pattern for the smaller buttons, keyed by `label`. Two entries may open the same
 * section, but not share a label.
 */
const actions: readonly { icon: IconGlyph; tone: Tone; label: string; opens: Section }[] = [
  { icon: AppIcons.plusCircle, tone: 'green', label: 'Add Birds', opens: Section.flocks },
  { icon: AppIcons.box, tone: 'orange', label: 'Manage Inventory', opens: Section.inventory },
  { icon: AppIcons.fileAlt, tone: 'blue', label: 'Generate Reports', opens: Section.reports },
  { icon: AppIcons.chartLine, tone: 'green', label: 'View Sales', opens: Section.sales },
  { icon: AppIcons.moneyBill, tone: 'red', label: 'View Expenses', opens: Section.expenses },
  { icon: AppIcons.user, tone: 'purple', label: 'My Profile', opens: Section.profile },
];

/** The four key figures, in their order; the mortality rate is the emphasised one. */
function keyStatistics(figures: DashboardFigures): readonly StatTileProps[] {
  // The mortality tile turns the others' layout round: its fixed title sits in `value` and the
  // changing text in `label`, where it can be coloured. With 6 deaths among 500 placed birds the
  // label is "1.20%" in red; with no deaths it is the "No mortalities" text in green. The labels
  // also serve as React keys, so this tile is mounted anew when its text changes.
  const mortality = mortalityText(figures.mortality);
  return [
    {
      icon: AppIcons.batch,
      color: 'yellow',
      value: count(figures.totalBirds),
      label: 'Total Birds',
      caption: 'As of today',
    },
    {
      icon: AppIcons.egg,
      color: 'orange',
      value: count(figures.eggsThisMonth),
      label: 'Eggs Produced',
      caption: 'This month',
    },
    {
      icon: AppIcons.moneyBill,
      color: 'green',
      value: money(figures.revenueThisMonth),
      label: 'Total Revenue',
      caption: 'This month',
    },
    {
      icon: AppIcons.skull,
      color: 'red',
      emphasis: true,
      value: 'Mortality Rate',
      label: mortality.text,
      labelColor: mortality.bad ? 'red' : 'green',
    },
  ];
}

/**
 * The first page after sign-in: a greeting with cards into the main sections, the farm's key
 * figures, quick actions, the farm charts and the newest notifications. It writes nothing; pulling
 * it down fetches the lists and the account again.
 */
export function DashboardPage() {
  // The session is taken twice for two uses: the controller for calling `refresh`, and the watched
  // state so that the greeting is redrawn when the user changes.
  const session = useRead(sessionProvider);
  const user = useWatch(sessionProvider).user;
  const sections = useRead(sectionProvider);
  const flocks = useList(flocksProvider);
  const eggs = useList(eggProductionsProvider);
  const sales = useList(salesProvider);
  // Expenses feed none of the key figures; the list is held here so that the scaffold treats it
  // like the other three.
  const expenses = useList(expensesProvider);
  // Read once per drawing and used for both the figures and the greeting, so the two cannot fall
  // on different sides of an hour or a month.
  const at = new Date();
  // A list that is still loading or has failed has no data and counts as empty. The tiles
  // therefore show zeros at first and fill in list by list, instead of the whole page waiting for
  // the slowest.
  const figures = dashboardFigures(
    { flocks: flocks.data ?? [], eggProductions: eggs.data ?? [], sales: sales.data ?? [] },
    at,
  );
  // Returns a handler instead of acting at once, so `open(f.opens)` can be called while drawing
  // without changing the section until the card is tapped.
  const open = (section: Section) => () => {
    sections.set(section);
  };

  // `waitFor` is the account fetch. Its failure is swallowed because the page can go on with the
  // user it has, and a rejection would otherwise reach the scaffold.
  return (
    <SectionScaffold lists={[flocks, eggs, sales, expenses]} waitFor={() => session.refresh().catch(() => undefined)}>
      <h2 className="text-[22px] font-bold text-text">{`${greeting(at)}${user?.username ?? 'Guest'}!`}</h2>
      <p className="mt-2 text-muted">
        Manage your poultry effectively and efficiently. Access important statistics, monitor your flock, and make
        informed decisions with our intuitive dashboard.
      </p>
      <div className="mt-4 grid grid-cols-2 gap-3">
        {features.map((f) => (
          <WebCard key={f.title} onTap={open(f.opens)}>
            <span className="flex flex-col items-center gap-2 text-center">
              <SvgIcon icon={f.icon} size={28} className={textTones[f.tone]} />
              <span className="text-base font-semibold text-text">{f.title}</span>
              <span className="text-[12.5px] text-muted">{f.text}</span>
            </span>
          </WebCard>
        ))}
      </div>

      <Panel title="Key Statistics" centered>
        <div className="w-full text-left">
          <GridRows columns={2} spacing={12}>
            {keyStatistics(figures).map((t) => (
              <StatTile key={t.label} layout="valueFirst" {...t} />
            ))}
          </GridRows>
        </div>
      </Panel>

      <Panel title="Quick Actions">
        <div className="grid grid-cols-2 gap-2.5">
          {actions.map((a) => (
            <WebCard key={a.label} onTap={open(a.opens)} padding="p-3">
              <span className="flex min-h-6 items-center gap-2">
                <SvgIcon icon={a.icon} size={20} className={textTones[a.tone]} />
                <span className="text-sm font-semibold text-text">{a.label}</span>
              </span>
            </WebCard>
          ))}
        </div>
      </Panel>

      <div className="mt-4">
        <FarmCharts />
      </div>

      <NewestNotifications />
    </SectionScaffold>
  );
}

/** The newest five in-app notifications; it alone redraws when one arrives. */
function NewestNotifications() {
  // Watching here rather than in the page keeps a new notification from recomputing the figures
  // and redrawing the charts. The list is not sorted: taking the first five relies on the
  // controller keeping the newest at the front.
  const notifications = useWatch(notificationsProvider);
  return (
    <Panel title="Notifications">
      {notifications.length === 0 ? (
        <EmptyNote text="No new notifications." />
      ) : (
        <ul className="flex flex-col gap-2" aria-label="Newest notifications">
          {notifications.slice(0, 5).map((n) => (
            <li key={n.id}>
              <NotificationTile notification={n} />
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
