import type { ReactNode } from 'react';
import { cardClass } from '../panels/web-card';

/**
 * One record of a list: a title line with a trailing figure, the details, and a bottom row of
 * `actions` (the row's own buttons) followed, with `onTap`, by an action button that calls
 * `onTap`, as a tap on the title or the details does. A tap on the bottom row runs only the
 * button tapped.
 *
 * With `actionLabel={false}` there is no action button: the title and details are themselves the
 * button that calls `onTap` (named by what they say), and the row's own `actions` sit at its end.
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
  actionLabel?: string | false;
  /** The action button's name for screen readers, when its label alone does not say which record. */
  actionName?: string;
}) {
  const head = (
    <>
      <span className="flex items-start gap-2">
        <span className="min-w-0 flex-1 font-semibold break-words text-text">{title}</span>
        {trailing}
      </span>
      {details.length > 0 && <span className="mt-1 flex flex-wrap gap-x-4 gap-y-1">{details}</span>}
    </>
  );
  const actionButton = onTap !== undefined && actionLabel !== false;
  return (
    <div className={`${cardClass} p-3`}>
      {onTap && actionLabel === false ? (
        <button type="button" onClick={onTap} className="flex w-full flex-col text-left">
          {head}
        </button>
      ) : (
        // The action button below is the control for keyboards and screen readers; a tap on the
        // record does the same for fingers.
        <div className={`flex flex-col ${onTap ? 'cursor-pointer' : ''}`} onClick={onTap}>
          {head}
        </div>
      )}
      {(actions !== undefined || actionButton) && (
        <div className={`mt-2 flex flex-wrap items-center gap-2 ${actionButton ? '-mr-2 -mb-2' : 'justify-end'}`}>
          {actions}
          {actionButton && (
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
