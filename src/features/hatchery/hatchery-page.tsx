/*
 * Puts the hatchery together from four lists: egg settings, incubators, chick bookings and flocks.
 * The page reads them once and hands plain arrays down, so the statistics, cards and panels all
 * work from the same data. Each setting is joined to its incubator here by id, while totals are
 * worked out by hatcheryStatistics. New settings are entered on a page of their own, pushed onto
 * the page stack.
 */
import { useRead } from '../../core/use-container';
import type { ChickBooking } from '../../data/chick-booking';
import type { EggSetting } from '../../data/egg-setting';
import {
  chickBookingsProvider,
  eggSettingsProvider,
  flocksProvider,
  incubatorsProvider,
} from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { LoadGate } from '../../widgets/loading/load-gate';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatTile } from '../../widgets/panels/stat-tile';
import { BookingsPanel } from './bookings-panel';
import { hatcheryStatistics } from './hatchery-figures';
import { IncubatorsPanel } from './incubators-panel';
import { SettingCard } from './setting-card';
import { SettingFormPage } from './setting-form-page';

/** The hatchery: settings of eggs from set to hatch, the incubators and customers' chick bookings. */
export function HatcheryPage() {
  const settingsList = useList(eggSettingsProvider);
  const incubatorsList = useList(incubatorsProvider);
  const bookingsList = useList(chickBookingsProvider);
  // Flocks are only passed on to the setting cards. This list is in neither the scaffold's lists
  // nor the load gate, so a card can be drawn with an empty array before the flocks arrive and has
  // to cope with that.
  const flocks = useList(flocksProvider).data ?? [];
  const pages = useRead(pageStackProvider);
  // A list without data yet counts as empty, which spares the children a check for undefined. Only
  // the settings list is given to the load gate, so incubators and bookings may still be empty
  // when their panels first appear. A setting whose incubator is not found, or that has none, gets
  // undefined for it.
  const settings = settingsList.data ?? [];
  const incubators = incubatorsList.data ?? [];
  const bookings = bookingsList.data ?? [];
  return (
    <SectionScaffold lists={[incubatorsList, bookingsList, settingsList]}>
      <PageHeader
        icon={AppIcons.egg}
        iconColor="yellow"
        title="Hatchery"
        subtitle="Set eggs, candle them, hatch them into a batch, and keep track of the chicks customers have booked."
      />
      <LoadGate list={settingsList}>
        <HatcheryStatistics settings={settings} bookings={bookings} />
        <Panel
          title="Egg Settings"
          trailing={
            <AddButton
              label="Set eggs"
              icon={MaterialIcons.add}
              color="green"
              onPressed={() => void pages.push(() => <SettingFormPage />)}
            />
          }
        >
          {settings.length === 0 ? (
            <EmptyNote text="Nothing in the incubators yet. Set your first eggs to start tracking the hatch." />
          ) : (
            <ul className="flex flex-col gap-3">
              {settings.map((s) => (
                <li key={s.id}>
                  <SettingCard setting={s} incubator={incubators.find((i) => i.id === s.incubatorId)} flocks={flocks} />
                </li>
              ))}
            </ul>
          )}
        </Panel>
        <IncubatorsPanel incubators={incubators} settings={settings} />
        <BookingsPanel bookings={bookings} />
      </LoadGate>
    </SectionScaffold>
  );
}

/**
 * Shows ready-made figures and captions; the counting rules are kept out of the markup. The
 * current time is taken afresh on each render, so what is due soon follows the clock whenever the
 * page redraws.
 */
function HatcheryStatistics({
  settings,
  bookings,
}: {
  settings: readonly EggSetting[];
  bookings: readonly ChickBooking[];
}) {
  const stats = hatcheryStatistics(settings, bookings, new Date());
  return (
    <Panel title="Hatchery Statistics">
      <div className="flex flex-col gap-2.5">
        <StatTile
          icon={AppIcons.egg}
          color="yellow"
          label="Eggs in Incubators"
          value={stats.eggsInside}
          caption={stats.settingsCaption}
        />
        <StatTile
          icon={AppIcons.batch}
          color="green"
          label="Chicks Hatched"
          value={stats.chicksHatched}
          caption={stats.hatchCaption}
        />
        <StatTile
          icon={MaterialIcons.eventNote}
          color="blue"
          label="Open Bookings"
          value={stats.chicksBooked}
          caption="chicks booked"
        />
      </div>
    </Panel>
  );
}
