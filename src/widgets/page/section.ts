import { createStore, type StoreApi } from 'zustand/vanilla';
import { activeFarm, type AppUser } from '../../core/app-user';
import { provider, type AppContainer } from '../../core/container';
import { activeFarmIdProvider, sessionProvider, SessionStatus } from '../../core/session-controller';

/** The names of the home shell's pages; a table over every section is a `Record<SectionName, …>`. */
export type SectionName =
  | 'guide'
  | 'dashboard'
  | 'flocks'
  | 'eggs'
  | 'hatchery'
  | 'sales'
  | 'expenses'
  | 'contacts'
  | 'vaccinations'
  | 'finances'
  | 'inventory'
  | 'reports'
  | 'farms'
  | 'staff'
  | 'contact'
  | 'profile';

/** The home shell's pages. `Section.values` lists them in menu order; their icons are `sectionIcons`. */
export class Section {
  static readonly guide = new Section('guide', 'User Guide');
  static readonly dashboard = new Section('dashboard', 'Dashboard');
  static readonly flocks = new Section('flocks', 'Flocks');
  static readonly eggs = new Section('eggs', 'Egg Production');
  static readonly hatchery = new Section('hatchery', 'Hatchery');
  static readonly sales = new Section('sales', 'Sales');
  static readonly expenses = new Section('expenses', 'Expenses');
  static readonly contacts = new Section('contacts', 'Customers & Suppliers');
  static readonly vaccinations = new Section('vaccinations', 'Vaccinations');
  static readonly finances = new Section('finances', 'Finances');
  static readonly inventory = new Section('inventory', 'Inventory');
  static readonly reports = new Section('reports', 'Reports');
  static readonly farms = new Section('farms', 'My Farms');
  static readonly staff = new Section('staff', 'Staff');
  static readonly contact = new Section('contact', 'Contact Us');
  /** Reached from the header's avatar only. */
  static readonly profile = new Section('profile', 'My Profile', false);

  static readonly values: readonly Section[] = [
    Section.guide,
    Section.dashboard,
    Section.flocks,
    Section.eggs,
    Section.hatchery,
    Section.sales,
    Section.expenses,
    Section.contacts,
    Section.vaccinations,
    Section.finances,
    Section.inventory,
    Section.reports,
    Section.farms,
    Section.staff,
    Section.contact,
    Section.profile,
  ];

  private constructor(
    readonly name: SectionName,
    readonly label: string,
    readonly showInMenu = true,
  ) {}

  /**
   * Whether the menu may offer this section to the user. Only the hatchery is ever refused: to a
   * farm that said what it keeps and keeps none of breeders, chicks or kienyeji birds.
   */
  allowedFor(user: AppUser | undefined): boolean {
    if (this !== Section.hatchery || user === undefined) return true;
    const kinds = activeFarm(user)?.enterprises ?? [];
    return kinds.length === 0 || kinds.some((k) => hatcheryKinds.includes(k));
  }
}

const hatcheryKinds: readonly string[] = ['breeders', 'chicks', 'kienyeji'];

/** Words of a notification's link, tested in this order; the first one found picks the section. */
const linkWords: readonly (readonly [string, Section])[] = [
  ['vaccin', Section.vaccinations],
  ['hatch', Section.hatchery],
  ['setting', Section.hatchery],
  ['egg', Section.eggs],
  ['sale', Section.sales],
  ['expense', Section.expenses],
  ['inventory', Section.inventory],
  ['staff', Section.staff],
  ['flock', Section.flocks],
  ['bird', Section.flocks],
  ['report', Section.reports],
  ['financ', Section.finances],
];

/** The section a notification's link opens: a plain substring search of the lower-cased link. */
export function sectionForUrl(link: string): Section {
  const text = link.toLowerCase();
  return linkWords.find(([word]) => text.includes(word))?.[1] ?? Section.dashboard;
}

/**
 * The section on screen. It goes back to the dashboard whenever the active farm id changes value
 * (a switch, sign-in, sign-out, the end of the restore). A section set while the session is still
 * restoring, such as the one of a notification that launched the app, is held and shown once
 * the restore has settled, rather than being wiped by that settle.
 */
export class SectionController {
  readonly store: StoreApi<Section>;
  private held: Section | undefined;

  constructor(
    private readonly session: StoreApi<{ readonly status: SessionStatus }>,
    farmIds: StoreApi<number | undefined>,
  ) {
    this.store = createStore<Section>(() => Section.dashboard);
    // The farm id store publishes from its own session listener, subscribed before the one below
    // (the provider builds it first), so on the settle the reset runs first and the held section
    // is applied after it.
    farmIds.subscribe(() => {
      this.store.setState(Section.dashboard, true);
    });
    session.subscribe((s) => {
      if (s.status === SessionStatus.loading || this.held === undefined) return;
      const held = this.held;
      this.held = undefined;
      this.store.setState(held, true);
    });
  }

  get state(): Section {
    return this.store.getState();
  }

  set(section: Section): void {
    if (this.session.getState().status === SessionStatus.loading) this.held = section;
    else this.store.setState(section, true);
  }
}

export const sectionProvider = provider('sectionProvider', (c) => {
  const farmIds = c.read(activeFarmIdProvider).store;
  return new SectionController(c.read(sessionProvider).store, farmIds);
});

/** Opens the home shell's section for a notification's link. The link itself is never opened. */
export function openSectionForLink(container: AppContainer, link: string): void {
  container.read(sectionProvider).set(sectionForUrl(link));
}
