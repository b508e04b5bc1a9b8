import { createContext, type ReactNode } from 'react';

/** The title of the card a chart stands on: the chart's accessible name. */
export const ChartTitle = createContext('');

/** A titled card holding one chart in a box of exactly `height`. */
export function ChartCard({ title, height = 220, children }: { title: string; height?: number; children: ReactNode }) {
  return (
    <section aria-label={title} className="rounded-xl bg-card p-3 shadow-sm">
      <h3 className="mb-2 text-sm font-semibold text-text">{title}</h3>
      <div style={{ height }}>
        <ChartTitle value={title}>{children}</ChartTitle>
      </div>
    </section>
  );
}
