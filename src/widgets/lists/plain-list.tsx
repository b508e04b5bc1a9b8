import type { ReactNode } from 'react';
import { loadFailed, type ListResult } from '../../data/use-list';

export interface PlainListProps<T> {
  /** The list read, for its state: loading, failed or loaded. */
  readonly list: ListResult<unknown>;
  /** The rows to draw from its value, in order (a part of it, sorted or cut); none while it loads. */
  readonly rows: readonly T[];
  readonly rowKey: (row: T) => string | number;
  readonly row: (row: T) => ReactNode;
  /** What failed to load, as the failure line names it: "the history" gives "Couldn't load the history.". */
  readonly subject: string;
  readonly emptyText: string;
  /** The line while the list loads; without it the empty text shows meanwhile. */
  readonly loadingText?: string;
  /** The list element's classes (direction, gaps, dividers). */
  readonly className?: string;
}

/**
 * A short list inside a panel that fails on its own, without a retry: a muted line saying what
 * could not be loaded when the list has no value and its fetch failed, a muted line while it loads
 * or has no rows, else one list item per row. A failed refresh keeps the earlier rows.
 */
export function PlainList<T>({
  list,
  rows,
  rowKey,
  row,
  subject,
  emptyText,
  loadingText,
  className = 'flex flex-col',
}: PlainListProps<T>) {
  let line: string | undefined;
  if (loadFailed(list)) line = `Couldn't load ${subject}.`;
  else if (rows.length === 0) line = list.data === undefined ? (loadingText ?? emptyText) : emptyText;
  if (line !== undefined) return <p className="text-muted">{line}</p>;
  return (
    <ul className={className}>
      {rows.map((r) => (
        <li key={rowKey(r)}>{row(r)}</li>
      ))}
    </ul>
  );
}
