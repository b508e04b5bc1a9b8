import { Pie, PieChart, type PieLabelRenderProps } from 'recharts';
import { ChartArea, ChartFrame } from './chart-frame';
import { chartAnimation } from './chart-parts';
import { pieSectors, type PieSlice } from './chart-rules';

/** A full pie of the positive slices with each share written on its sector; the legend lists all. */
export function PieChartView({ slices }: { slices: readonly PieSlice[] }) {
  const sectors = pieSectors(slices);
  const label = ({ cx, cy, midAngle, outerRadius, index }: PieLabelRenderProps) => {
    const r = outerRadius * 0.6;
    const angle = (-(midAngle ?? 0) * Math.PI) / 180;
    const single = sectors?.length === 1;
    return (
      <text
        x={cx + (single ? 0 : r * Math.cos(angle))}
        y={cy + (single ? 0 : r * Math.sin(angle))}
        textAnchor="middle"
        dominantBaseline="central"
        className="fill-white text-xs font-bold"
      >
        {sectors?.[index]?.share}
      </text>
    );
  };
  return (
    <ChartFrame legend={slices.map((s) => ({ label: s.label, color: s.color }))}>
      {sectors ? (
        <ChartArea>
          <PieChart margin={{ top: 0, right: 0, bottom: 0, left: 0 }}>
            <Pie
              data={sectors.map((s) => ({ name: s.label, value: s.value, fill: s.color }))}
              dataKey="value"
              nameKey="name"
              outerRadius="100%"
              innerRadius={0}
              stroke="currentColor"
              className="text-card"
              strokeWidth={sectors.length > 1 ? 1 : 0}
              label={label}
              labelLine={false}
              {...chartAnimation}
            />
          </PieChart>
        </ChartArea>
      ) : (
        <p className="grid h-full place-items-center text-sm text-muted">No data yet</p>
      )}
    </ChartFrame>
  );
}
