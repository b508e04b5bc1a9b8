import { AppIcons, MaterialIcons, type IconGlyph } from '../../widgets/icons/app-icons';
import type { SectionName } from '../../widgets/page/section';

/**
 * The icon of each section, in the menu and on its page's header. Apart from the sections
 * themselves, which start-up reads without drawing anything.
 */
export const sectionIcons = {
  guide: AppIcons.book,
  dashboard: AppIcons.gauge,
  flocks: AppIcons.batch,
  eggs: AppIcons.egg,
  hatchery: MaterialIcons.eggAlt,
  sales: AppIcons.chartLine,
  expenses: AppIcons.moneyBill,
  contacts: MaterialIcons.contacts,
  vaccinations: AppIcons.syringe,
  finances: AppIcons.wallet,
  inventory: AppIcons.box,
  reports: AppIcons.fileAlt,
  farms: MaterialIcons.agriculture,
  staff: AppIcons.users,
  contact: AppIcons.envelope,
  profile: AppIcons.user,
} as const satisfies Record<SectionName, IconGlyph>;
