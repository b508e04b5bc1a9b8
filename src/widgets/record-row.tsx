import type { ReactNode } from 'react';
import { cardClass } from './web-card';

/**
 * One record of a list: a title line with a trailing figure, the details, and with `onTap` an
 * action button; then the card and the button both call `onTap`.
 */
export function RecordRow({
  title,
  trailing,
  details,
  onTap,
  actionLabel = 'Edit',
}: {
  title: string;
  trailing?: ReactNode;
  /** Each detail with its own key. */
  details: readonly ReactNode[];
  onTap?: () => void;
  actionLabel?: string;
}) {
  return (
    // The button is the control for keyboards and screen readers; a tap anywhere on the card
    // does the same for fingers.
    <div className={`${cardClass} p-3 ${onTap ? 'cursor-pointer' : ''}`} onClick={onTap}>
      <div className="flex items-start gap-2">
        <p className="min-w-0 flex-1 font-semibold break-words text-text">{title}</p>
        {trailing}
      </div>
      {details.length > 0 && <div className="mt-1 flex flex-wrap gap-x-4 gap-y-1">{details}</div>}
      {onTap && (
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
          className="-mr-2 -mb-2 ml-auto block min-h-12 rounded-lg px-3 text-sm font-semibold text-link"
        >
          {actionLabel}
        </button>
      )}
    </div>
  );
}
