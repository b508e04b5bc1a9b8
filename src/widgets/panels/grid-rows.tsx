import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TooNarrowContext } from './fit-text';
import { watchSize } from './watch-size';

/**
 * Lays children in rows of `columns` equal cells, left to right and top to bottom; the last row
 * is filled up with empty cells and each row takes the height of its tallest cell.
 *
 * When a cell's `FitText` cannot fit its line at the smallest figure size, the grid goes to one
 * column, and stays so until it is wider than it was then.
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
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [stackUpTo, setStackUpTo] = useState(0);
  const empty = children.length === 0;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return watchSize(el, () => {
      setWidth(el.clientWidth);
    });
  }, [empty]);
  const tooNarrow = useCallback(() => {
    const w = box.current?.clientWidth ?? 0;
    setStackUpTo((s) => Math.max(s, w));
  }, []);
  const perRow = width > 0 && width <= stackUpTo ? 1 : columns;
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += perRow) rows.push(children.slice(i, i + perRow));
  if (empty) return null;
  return (
    <TooNarrowContext value={tooNarrow}>
      <div ref={box} className="flex flex-col" style={{ gap: spacing }} data-columns={perRow}>
        {rows.map((row, r) => (
          <div
            key={r}
            data-row
            className="grid"
            style={{ gridTemplateColumns: `repeat(${String(perRow)}, minmax(0, 1fr))`, gap: spacing }}
          >
            {row.map((cell, c) => (
              <div key={c} className="grid min-w-0 *:min-w-0">
                {cell}
              </div>
            ))}
            {Array.from({ length: perRow - row.length }, (_, e) => (
              <div key={`empty-${String(e)}`} data-empty aria-hidden="true" />
            ))}
          </div>
        ))}
      </div>
    </TooNarrowContext>
  );
}
