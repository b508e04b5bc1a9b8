/*
 * Draws a pie with a legend, or a short note when no slice is above 0. pieSectors keeps the
 * positive slices and adds their share texts; PieDrawing turns the values into cumulative angles,
 * tweens those and paints the texts after the sectors, so they lie on top. The legend uses the
 * unfiltered slices, so one without a sector is still named.
 */
import { ChartArea, ChartFrame } from './chart-frame';
import { polarPoint, sectorPath, type Size } from './chart-geometry';
import { pieLabelColor, pieSectors, type PieSector, type PieSlice } from './chart-rules';
import { ChartSurface } from './chart-surface';
import { useTween } from './use-tween';

/** A full pie of the positive slices with each share written on its sector; the legend lists all. */
export function PieChartView({ slices }: { slices: readonly PieSlice[] }) {
  const sectors = pieSectors(slices);
  return (
    <ChartFrame legend={slices.map((s) => ({ label: s.label, color: s.color }))}>
      {sectors ? (
        <ChartArea>{(size) => <PieDrawing sectors={sectors} size={size} />}</ChartArea>
      ) : (
        <p className="grid h-full place-items-center text-sm text-muted">No data yet</p>
      )}
    </ChartFrame>
  );
}

function PieDrawing({ sectors, size }: { sectors: readonly PieSector[]; size: Size }) {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = Math.min(size.width, size.height) / 2;
  // pieSectors passes on positive values only, so this divisor is above 0. Values 30 and 10 give
  // end angles of 270 and 360.
  const total = sectors.reduce((sum, s) => sum + s.value, 0);
  // Where each sector ends, counter-clockwise from three o'clock; sweeping out from 0 on the first draw.
  const ends = useTween(
    sectors.map((_, i) => (sectors.slice(0, i + 1).reduce((sum, s) => sum + s.value, 0) * 360) / total),
    sectors.map(() => 0),
  );
  const single = sectors.length === 1;
  return (
    <ChartSurface size={size} plot={{ x: 0, y: 0, ...size }}>
      {() => {
        // A sector begins where the previous one ends, so neighbours stay joined during the tween
        // as well; the first begins at 0.
        const at = (i: number) => ({ from: ends[i - 1] ?? 0, to: ends[i] ?? 0 });
        return (
          <>
            {sectors.map((s, i) => (
              <path
                key={i}
                className="chart-sector text-card"
                d={sectorPath(cx, cy, r, at(i).from, at(i).to)}
                fill={s.color}
                stroke="currentColor"
                strokeWidth={single ? 0 : 1}
              />
            ))}
            {sectors.map((s, i) => {
              // A lone share stands in the centre, others at 60 % of the radius and half of the
              // sector's angle: 315 for one from 270 to 360.
              const mid = single ? { x: cx, y: cy } : polarPoint(cx, cy, r * 0.6, (at(i).from + at(i).to) / 2);
              return (
                <text
                  key={i}
                  x={mid.x}
                  y={mid.y}
                  textAnchor="middle"
                  dominantBaseline="central"
                  fill={pieLabelColor(s.color)}
                  className="text-xs font-bold"
                >
                  {s.share}
                </text>
              );
            })}
          </>
        );
      }}
    </ChartSurface>
  );
}
