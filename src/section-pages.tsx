import { HomeShell } from './features/shell/home-shell';
import { lazyPage, type SectionPages } from './features/shell/section-page';

/**
 * The page of each section of the home shell. Adding a page is one line here:
 *
 *     inventory: lazyPage(() => import('./features/inventory/inventory-page'), (m) => m.InventoryPage),
 *
 * Each page loads in its own chunk the first time its section opens. One entry per section, in
 * alphabetical order with a blank line between them, so branches adding different pages merge
 * without a conflict.
 */
export const sectionPages = {
  contact: lazyPage(
    () => import('./features/contact-us/contact-page'),
    (m) => m.ContactPage,
  ),

  contacts: lazyPage(
    () => import('./features/contacts/contacts-page'),
    (m) => m.ContactsPage,
  ),

  dashboard: lazyPage(
    () => import('./features/dashboard/dashboard-page'),
    (m) => m.DashboardPage,
  ),

  eggs: lazyPage(
    () => import('./features/eggs/egg-production-page'),
    (m) => m.EggProductionPage,
  ),

  expenses: lazyPage(
    () => import('./features/expenses/expenses-page'),
    (m) => m.ExpensesPage,
  ),

  farms: lazyPage(
    () => import('./features/farm/farms-page'),
    (m) => m.FarmsPage,
  ),

  finances: lazyPage(
    () => import('./features/finances/finances-page'),
    (m) => m.FinancesPage,
  ),

  flocks: lazyPage(
    () => import('./features/flocks/flocks-page'),
    (m) => m.FlocksPage,
  ),

  guide: lazyPage(
    () => import('./features/guide/guide-page'),
    (m) => m.GuidePage,
  ),

  hatchery: lazyPage(
    () => import('./features/hatchery/hatchery-page'),
    (m) => m.HatcheryPage,
  ),

  inventory: lazyPage(
    () => import('./features/inventory/inventory-page'),
    (m) => m.InventoryPage,
  ),

  profile: lazyPage(
    () => import('./features/profile/profile-page'),
    (m) => m.ProfilePage,
  ),

  reports: lazyPage(
    () => import('./features/reports/reports-page'),
    (m) => m.ReportsPage,
  ),

  sales: lazyPage(
    () => import('./features/sales/sales-page'),
    (m) => m.SalesPage,
  ),

  staff: lazyPage(
    () => import('./features/staff/staff-page'),
    (m) => m.StaffPage,
  ),

  vaccinations: lazyPage(
    () => import('./features/vaccinations/vaccinations-page'),
    (m) => m.VaccinationsPage,
  ),
} satisfies SectionPages;

/** The screen of "/": the home shell with the page of each section, loaded as one chunk. */
export function HomeScreen() {
  return <HomeShell pages={sectionPages} />;
}
