import type { StageGroup } from './flock-figures';
import { percent } from '../../core/fixed-number';

/** The stage palette, by a group's colour index. */
const palette = ['bg-stage-1', 'bg-stage-2', 'bg-stage-3', 'bg-stage-4', 'bg-stage-5'] as const;

/**
 * The birds by stage as one bar: a segment per group with birds, as wide as its share of the
 * bar; a plain strip when the farm has no birds at all (`segments` undefined).
 */
export function StageBar({ segments }: { segments: readonly StageGroup[] | undefined }) {
  return (
    <div
      data-testid="stage-bar"
      aria-hidden="true"
      className={`flex h-3.5 overflow-hidden rounded-md ${segments === undefined ? 'bg-stage-empty' : ''}`}
    >
      {segments?.map((s) => (
        <div
          key={s.label}
          data-stage={s.label}
          className={palette[s.colour]}
          style={{ flexGrow: s.birds, flexBasis: 0 }}
        />
      ))}
    </div>
  );
}

/** Every stage group's colour, label and share of all the birds. */
export function StageLegend({ groups }: { groups: readonly StageGroup[] }) {
  if (groups.length === 0) return null;
  return (
    <ul aria-label="Birds by stage" className="mt-2 flex flex-wrap gap-x-3.5 gap-y-1">
      {groups.map((g) => (
        <li key={g.label} className="flex items-center gap-1.5 text-xs text-text">
          <span aria-hidden="true" className={`size-2.5 rounded-sm ${palette[g.colour]}`} />
          {`${g.label} ${percent(g.percent, 0)}`}
        </li>
      ))}
    </ul>
  );
}
