/*
 * Draws a section that its own heading names for screen readers: the `h2` carries a generated id,
 * and `aria-labelledby` points to it.
 */
import { useId, type ReactNode } from 'react';

/** A section of a page: an optional title row with a trailing action, then its content. */
export function Panel({
  title,
  trailing,
  children,
  padding = 'p-4',
  centered = false,
}: {
  /**
   * Only undefined means no title; an empty string still draws the heading.
   */
  title?: string;
  /**
   * Drawn only beside a title that is not centred.
   */
  trailing?: ReactNode;
  children: ReactNode;
  /**
   * Replaces the default class instead of adding to it.
   */
  padding?: string;
  centered?: boolean;
}) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={title === undefined ? undefined : titleId}
      className={`mt-4 rounded-xl bg-panel shadow-sm ${padding}`}
    >
      {title !== undefined &&
        (centered ? (
          <h2 id={titleId} className="mb-3 text-center text-lg font-bold text-text">
            {title}
          </h2>
        ) : (
          <div className="mb-3 flex items-center gap-2">
            <h2 id={titleId} className="min-w-0 flex-1 font-bold text-text">
              {title}
            </h2>
            {trailing}
          </div>
        ))}
      <div className={centered ? 'flex flex-col items-center text-center' : 'flex flex-col'}>{children}</div>
    </section>
  );
}
