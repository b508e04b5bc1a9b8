/*
 * Draws one egg setting as a card: name and status, a progress bar, its figures and the steps open
 * to it. The bar and the buttons depend on the setting still incubating; afterwards only the name,
 * status and figures remain. Candling and hatching open sheets, while closing and deleting go
 * straight to the records through one shared action.
 */
import { useRead } from '../../core/use-container';
import type { EggSetting } from '../../data/egg-setting';
import type { Flock } from '../../data/flock';
import type { Incubator } from '../../data/incubator';
import { recordsProvider } from '../../data/records';
import { AppIcons, MaterialIcons } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { KeyValue } from '../../widgets/panels/key-value';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { StatusChip } from '../../widgets/panels/status-chip';
import { useAction } from '../../widgets/actions/use-action';
import { WebCard } from '../../widgets/panels/web-card';
import { CandleSheet } from './candle-sheet';
import { HatchSheet } from './hatch-sheet';
import { settingBar, settingChip, settingFigures } from './hatchery-figures';

/**
 * The class names are written out in full because Tailwind finds them by scanning the source; a
 * name pieced together from the tone would get no style.
 */
const barTones = { green: 'bg-status-green', orange: 'bg-status-orange' } as const;

/** One setting of eggs: its day, figures and, while incubating, its actions. */
export function SettingCard({
  setting,
  incubator,
  flocks,
}: {
  setting: EggSetting;
  /**
   * Undefined when the eggs are in no incubator, or when the page's list does not hold the one
   * they refer to.
   */
  incubator: Incubator | undefined;
  flocks: readonly Flock[];
}) {
  const records = useRead(recordsProvider);
  const pages = useRead(pageStackProvider);
  // One action serves both Close and Delete, so its busy flag disables the two together and
  // neither can start while the other is running. Failures appear as a toast.
  const action = useAction({ failureAs: 'toast' });
  // The message is the one to show on success. The promise is dropped because the action itself
  // deals with the outcome.
  const run = (work: () => Promise<unknown>, message: string) => void action.run(work, message, { check: false });
  // The value is a fraction, multiplied by 100 for the markup: 0.574 would give a width of 57.4%
  // and, rounded, 57 for screen readers.
  const bar = settingBar(setting);
  return (
    <WebCard>
      <div className="flex items-start gap-2">
        <p className="min-w-0 flex-1 font-semibold break-words text-text">{setting.name}</p>
        <StatusChip status={settingChip(setting)} />
      </div>
      {setting.incubating && (
        <div
          role="progressbar"
          aria-label={`${setting.name} progress`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(bar.value * 100)}
          className="mt-3 h-2 overflow-hidden rounded-full bg-stage-empty"
        >
          <div
            data-tone={bar.tone}
            className={`h-full ${barTones[bar.tone]}`}
            style={{ width: `${String(bar.value * 100)}%` }}
          />
        </div>
      )}
      <div className="mt-2 flex flex-wrap gap-x-4 gap-y-1">
        {settingFigures(setting, incubator, flocks).map(([label, value]) => (
          <KeyValue key={label} label={label} value={value} />
        ))}
      </div>
      {setting.incubating && (
        <>
          <div className="mt-3 flex flex-wrap gap-2">
            <Button
              variant="outlined"
              className="flex-1 basis-40"
              icon={MaterialIcons.flashlight}
              onClick={() => void pages.sheet(() => <CandleSheet setting={setting} />)}
            >
              {setting.candledAt === undefined ? 'Candle' : 'Re-candle'}
            </Button>
            <Button
              variant="green"
              className="flex-1 basis-40"
              icon={AppIcons.egg}
              onClick={() => void pages.sheet(() => <HatchSheet setting={setting} />)}
            >
              Record hatch
            </Button>
          </div>
          <div className="mt-1 flex justify-end gap-2">
            <Button
              variant="text"
              disabled={action.busy}
              onClick={() => {
                // Keeps the record but ends the incubation, unlike Delete beside it.
                run(() => records.closeSetting(setting.id), 'Setting closed.');
              }}
            >
              Close
            </Button>
            <Button
              variant="dangerText"
              disabled={action.busy}
              onClick={() => {
                // Works by id alone; the card leaves the page once the settings list no longer
                // holds the record.
                run(() => records.deleteSetting(setting.id), 'Setting deleted.');
              }}
            >
              Delete
            </Button>
          </div>
        </>
      )}
    </WebCard>
  );
}
