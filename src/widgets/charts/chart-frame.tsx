import type { ReactNode } from 'react';
import { ResponsiveContainer } from 'recharts';
import { ChartLegend, type LegendItem } from './chart-legend';

/** A chart's column: its legend, a small gap, then the chart filling the rest of the card. */
export function ChartFrame({ legend, children }: { legend: readonly LegendItem[]; children: ReactNode }) {
  return (
    <div className="flex h-full flex-col gap-2">
      <ChartLegend items={legend} />
      <div className="min-h-0 flex-1">{children}</div>
    </div>
  );
}

/** The chart library's drawing area, sized by its box. */
export function ChartArea({ children }: { children: React.ReactElement }) {
  return (
    <ResponsiveContainer width="100%" height="100%" initialDimension={{ width: 320, height: 160 }}>
      {children}
    </ResponsiveContainer>
  );
}
