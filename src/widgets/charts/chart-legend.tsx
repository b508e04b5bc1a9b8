/**
 * Draws a chart's legend from label and colour pairs, outlining each swatch in the item's colour
 * and filling it with a half-transparent mix of it.
 */
export interface LegendItem {
  readonly label: string;
  readonly color: string;
}

/** The legend above a chart: a swatch and label per item, centred, wrapping. */
export function ChartLegend({ items }: { items: readonly LegendItem[] }) {
  // The index in the key keeps two items with the same label distinct.
  return (
    <ul className="flex flex-wrap justify-center gap-x-3 gap-y-1 text-xs text-muted">
      {items.map((item, i) => (
        <li key={`${String(i)}-${item.label}`} className="flex items-center gap-1">
          <span
            aria-hidden="true"
            className="inline-block h-2.5 w-[26px] border"
            style={{ borderColor: item.color, backgroundColor: `color-mix(in srgb, ${item.color} 50%, transparent)` }}
          />
          {item.label}
        </li>
      ))}
    </ul>
  );
}
