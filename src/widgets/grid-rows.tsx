import type { ReactNode } from 'react';

/**
 * Lays children in rows of `columns` equal cells, left to right and top to bottom; the last row
 * is filled up with empty cells and each row takes the height of its tallest cell.
 */
export function GridRows({
  columns,
  spacing,
  children,
}: {
  columns: number;
  spacing: number;
  children: readonly ReactNode[];
}) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  if (rows.length === 0) return null;
  return (
    <div className="flex flex-col" style={{ gap: spacing }}>
      {rows.map((row, r) => (
        <div
          key={r}
          data-row
          className="grid"
          style={{ gridTemplateColumns: `repeat(${String(columns)}, minmax(0, 1fr))`, gap: spacing }}
        >
          {row.map((cell, c) => (
            <div key={c} className="grid min-w-0 *:min-w-0">
              {cell}
            </div>
          ))}
          {Array.from({ length: columns - row.length }, (_, e) => (
            <div key={`empty-${String(e)}`} data-empty aria-hidden="true" />
          ))}
        </div>
      ))}
    </div>
  );
}
