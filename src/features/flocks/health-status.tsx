/*
 * Draws one batch's health panel from figures the flock already carries, so it reads no provider
 * and holds no state. The status word and its colour both come from healthStatus, and the bullets
 * below are plain texts built here and handed to Line. The sold and culled bullet is the one that
 * can be missing; the other three show for every batch.
 */
import { count } from '../../core/format';
import { percent } from '../../core/fixed-number';
import type { Flock } from '../../data/flock';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Panel } from '../../widgets/panels/panel';
import { PanelHeading } from './panel-heading';
import { textTones } from '../../widgets/panels/tones';
import { healthStatus } from './flock-detail-figures';

function Line({ text }: { text: string }) {
  return (
    <li className="flex items-center gap-2 text-text">
      <SvgIcon icon={MaterialIcons.checkCircle} size={16} className={textTones.blue} />
      {text}
    </li>
  );
}

/** The batch's health from the server's figures: the status, score, deaths and birds left. */
export function HealthStatus({ flock }: { flock: Flock }) {
  const status = healthStatus(flock);
  // Each part joins the list only when its count is above zero: 12 sold and 3 culled read "12
  // sold, 3 culled", 12 sold alone reads "12 sold". With neither, the list is empty and the bullet
  // is left out.
  const offtake = [
    ...(flock.sold > 0 ? [`${count(flock.sold)} sold`] : []),
    ...(flock.culled > 0 ? [`${count(flock.culled)} culled`] : []),
  ];
  return (
    <Panel>
      <PanelHeading icon={AppIcons.heart} tone="green">
        Health Status
      </PanelHeading>
      <p className="text-text">
        Current health status of the flock: <strong className={textTones[status.tone]}>{status.label}</strong>
      </p>
      <ul className="mt-2 flex flex-col gap-1">
        <Line text={`Health score: ${percent(flock.health, 0)}`} />
        <Line
          text={
            flock.deaths > 0
              ? `${count(flock.deaths)} died (${percent(flock.mortalityRate, 1)} mortality)`
              : 'No deaths recorded'
          }
        />
        {offtake.length > 0 && <Line text={offtake.join(', ')} />}
        <Line text={`${count(flock.birdCount)} of ${count(flock.initialBirdCount)} birds remaining`} />
      </ul>
    </Panel>
  );
}
