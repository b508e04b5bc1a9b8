/*
 * Shows the account's farms as cards, switches the active one, and opens the create form as a page
 * on the stack. What is drawn follows the watched session state, while the session and the page
 * stack obtained with `useRead` are used only in the button and card handlers. The page keeps no
 * copy of the active farm: a switch goes through the session, and the cards and the details panel
 * follow from `user`.
 */
import { activeFarm, type FarmMembership } from '../../core/app-user';
import { useRunGuarded } from '../../core/run-guarded';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { keepsText } from '../../data/farm-details';
import { AddButton } from '../../widgets/buttons/add-button';
import { MaterialIcons } from '../../widgets/icons/app-icons';
import { KeyValue } from '../../widgets/panels/key-value';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider, useStackedEntry } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { roleLabel } from '../../widgets/shared-records/role-label';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatusChip } from '../../widgets/panels/status-chip';
import { WebCard } from '../../widgets/panels/web-card';
import { CreateFarmForm } from './create-farm-form';
import { FarmDetailsPanel } from './farm-details-panel';

/** The create-farm form as a page over the home shell; the route table takes over once created. */
function CreateFarmPage() {
  // Going back closes the entry without a result, while a created farm closes it with `true`.
  // `FarmsPage` discards what `push` returns, so it does nothing of its own with either outcome.
  const entry = useStackedEntry();
  return <CreateFarmForm onBack={() => entry.close()} onCreated={() => entry.close(true)} />;
}

function FarmCard({ farm, current, onSwitch }: { farm: FarmMembership; current: boolean; onSwitch: () => void }) {
  // An empty text leaves out the "Keeps" row, in the same way as an empty location leaves out its
  // own.
  const keeps = keepsText(farm.enterprises);
  // The current farm's card gets no `onTap` at all, so tapping it cannot start a switch to the
  // farm that is already active.
  return (
    <WebCard {...(current ? {} : { onTap: onSwitch })}>
      <div className="flex items-center gap-2">
        <h3 className="min-w-0 flex-1 text-base font-semibold break-words text-text">{farm.name}</h3>
        {current ? <StatusChip status="Current" /> : <span className="font-semibold text-link">Switch</span>}
      </div>
      <div className="mt-2 flex flex-wrap gap-x-4 gap-y-1">
        <KeyValue label="Your role" value={roleLabel(farm.role)} />
        {farm.location !== '' && <KeyValue label="Location" value={farm.location} />}
        {keeps !== '' && <KeyValue label="Keeps" value={keeps} />}
      </div>
    </WebCard>
  );
}

/** "My Farms": every farm of the account, switching between them, a new farm, the owner's details. */
export function FarmsPage() {
  const { user } = useWatch(sessionProvider);
  const session = useRead(sessionProvider);
  const pages = useRead(pageStackProvider);
  const guarded = useRunGuarded();
  // Without a user the list is empty, and the panel still renders with its add button.
  const farms = user?.farms ?? [];
  // Only the owner of the active farm edits its details, whatever the user is on other farms.
  const owned = user?.farmRole === 'owner' ? activeFarm(user) : undefined;

  // The details panel is keyed by farm id, so React mounts a new one when the active farm changes
  // and no component state carries over from one farm to another.
  return (
    <SectionScaffold>
      <PageHeader
        icon={MaterialIcons.agriculture}
        iconColor="yellow"
        title="My Farms"
        subtitle="Switch between the farms you work on, keep each farm's details up to date, or start a new farm."
      />
      <Panel
        title="Your farms"
        trailing={
          <AddButton
            label="Add a farm"
            color="green"
            icon={MaterialIcons.add}
            onPressed={() => void pages.push(() => <CreateFarmPage />)}
          />
        }
      >
        <div className="flex flex-col gap-3">
          {farms.map((farm) => (
            <FarmCard
              key={farm.farmId}
              farm={farm}
              current={farm.farmId === user?.farmId}
              onSwitch={() => void guarded('Could not switch farm', () => session.switchFarm(farm.farmId))}
            />
          ))}
        </div>
      </Panel>
      {owned && <FarmDetailsPanel key={owned.farmId} farm={owned} />}
    </SectionScaffold>
  );
}
