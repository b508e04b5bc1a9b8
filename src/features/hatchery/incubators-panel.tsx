/*
 * Lists the incubators with their fill line and opens the same sheet for adding and editing. The
 * panel keeps no state: it gets both arrays from its parent and passes the settings to
 * incubatorLine for each row.
 */
import { useRead } from '../../core/use-container';
import type { EggSetting } from '../../data/egg-setting';
import type { Incubator } from '../../data/incubator';
import { AddButton } from '../../widgets/buttons/add-button';
import { MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { WebCard } from '../../widgets/panels/web-card';
import { incubatorLine } from './hatchery-figures';
import { IncubatorSheet } from './incubator-sheet';

/** The farm's incubators with how full each one is; a row opens it for editing. */
export function IncubatorsPanel({
  incubators,
  settings,
}: {
  incubators: readonly Incubator[];
  /**
   * The farm's whole list, not one incubator's share, because incubatorLine is given all of it for
   * each row.
   */
  settings: readonly EggSetting[];
}) {
  const pages = useRead(pageStackProvider);
  // The optional argument decides what the sheet does: with an incubator it edits, without one it
  // adds. The result of opening the sheet is deliberately not awaited.
  const open = (incubator?: Incubator) => void pages.sheet(() => <IncubatorSheet incubator={incubator} />);
  return (
    <Panel
      title="Incubators"
      trailing={
        <AddButton
          label="Add"
          icon={MaterialIcons.add}
          color="blue"
          onPressed={() => {
            // Called without an argument, so the sheet starts empty.
            open();
          }}
        />
      }
    >
      {incubators.length === 0 ? (
        <EmptyNote text="Add your incubators to see how full each one is." />
      ) : (
        <ul className="flex flex-col gap-2">
          {incubators.map((i) => (
            <li key={i.id}>
              <WebCard
                padding="p-3"
                onTap={() => {
                  // Passes the row's record, which fills the sheet with its name and capacity and
                  // brings up the remove button.
                  open(i);
                }}
              >
                <span className="flex items-center gap-3">
                  <SvgIcon icon={MaterialIcons.thermostat} size={24} className="text-tone-orange" />
                  <span className="flex min-w-0 flex-1 flex-col">
                    <span className="font-semibold break-words">{i.name}</span>
                    <span className="text-sm text-muted">{incubatorLine(i, settings)}</span>
                  </span>
                  <SvgIcon icon={MaterialIcons.edit} size={20} className="text-muted" />
                </span>
              </WebCard>
            </li>
          ))}
        </ul>
      )}
    </Panel>
  );
}
