import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchSize } from '../panels/watch-size';
import { ChartLegend, type LegendItem } from './chart-legend';
import type { Size } from './chart-geometry';

/** A chart's column: its legend, a small gap, then the chart filling the rest of the card. */
export function ChartFrame({ legend, children }: { legend: readonly LegendItem[]; children: ReactNode }) {
  return (
    <div className="flex h-full flex-col gap-2">
      <ChartLegend items={legend} />
      <div className="min-h-0 flex-1">{children}</div>
    </div>
  );
}

/**
 * The drawing area, filling its box: draws `children` at the box's size, measured before the first
 * paint and again whenever the box changes; nothing while the box has no size.
 */
export function ChartArea({ children }: { children: (size: Size) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return watchSize(el, () => {
      const { width, height } = el.getBoundingClientRect();
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    });
  }, []);
  return (
    <div ref={box} className="relative h-full w-full">
      {size.width > 0 && size.height > 0 && children(size)}
    </div>
  );
}
