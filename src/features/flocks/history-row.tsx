import type { ReactNode } from 'react';
import { SvgIcon, type IconGlyph } from '../../widgets/icons/app-icons';

/**
 * One dated row of a batch's records: the date, a title with an optional detail line, a figure,
 * and a small action button (its space is kept when the row has none).
 */
export function HistoryRow({
  date,
  title,
  detail,
  trailing,
  action,
}: {
  date: string;
  title: string;
  detail: string;
  trailing?: ReactNode;
  /** `busy` while the action's write runs: the button then takes no tap. */
  action: { icon: IconGlyph; label: string; busy: boolean; onPressed: () => void } | undefined;
}) {
  return (
    <div className="flex items-center gap-2 py-1">
      <span className="w-13 shrink-0 text-xs text-muted">{date}</span>
      <div className="flex min-w-0 flex-1 flex-col">
        <span className="font-semibold text-text">{title}</span>
        {detail !== '' && <span className="text-xs text-muted">{detail}</span>}
      </div>
      {trailing}
      {action === undefined ? (
        <span aria-hidden="true" className="size-12 shrink-0" />
      ) : (
        <button
          type="button"
          aria-label={action.label}
          title={action.label}
          disabled={action.busy}
          className="grid size-12 shrink-0 place-items-center rounded-full text-muted disabled:opacity-60"
          onClick={action.onPressed}
        >
          <SvgIcon icon={action.icon} size={18} />
        </button>
      )}
    </div>
  );
}
