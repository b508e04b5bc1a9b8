import type { ReactNode } from 'react';
import { cardClass } from '../panels/web-card';

/**
 * One record of a list: a title line with a trailing figure, the details, and a bottom row of
 * `actions` (the row's own buttons) followed, with `onTap`, by an action button that calls
 * `onTap`, as a tap on the title or the details does. A tap on the bottom row runs only the
 * button tapped.
 */
export function RecordRow({
  title,
  trailing,
  details,
  actions,
  onTap,
  actionLabel = 'Edit',
  actionName,
}: {
  title: string;
  trailing?: ReactNode;
  /** Each detail with its own key. */
  details: readonly ReactNode[];
  actions?: ReactNode;
  onTap?: () => void;
  actionLabel?: string;
  /** The action button's name for screen readers, when its label alone does not say which record. */
  actionName?: string;
}) {
  return (
    <div className={`${cardClass} p-3`}>
      {/* The button below is the control for keyboards and screen readers; a tap on the record
          does the same for fingers. */}
      <div className={onTap ? 'cursor-pointer' : undefined} onClick={onTap}>
        <div className="flex items-start gap-2">
          <p className="min-w-0 flex-1 font-semibold break-words text-text">{title}</p>
          {trailing}
        </div>
        {details.length > 0 && <div className="mt-1 flex flex-wrap gap-x-4 gap-y-1">{details}</div>}
      </div>
      {(actions !== undefined || onTap) && (
        <div className={`mt-2 flex flex-wrap items-center gap-2 ${onTap ? '-mr-2 -mb-2' : ''}`}>
          {actions}
          {onTap && (
            <button
              type="button"
              aria-label={actionName}
              onClick={onTap}
              className="ml-auto block min-h-12 rounded-lg px-3 text-sm font-semibold text-link"
            >
              {actionLabel}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
