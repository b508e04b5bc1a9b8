import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ChartTitle } from './chart-card';
import { tipOffset, type Box, type Size } from './chart-geometry';
import { ChartTooltipBox, type TooltipLine } from './chart-parts';

/** A place the tooltip can show. */
export interface TipTarget {
  readonly x: number;
  /** Where the tooltip points to vertically; without it, the pointer's height. */
  readonly y?: number;
  /** What the pointer must touch to show this target; without it, the nearest target across the plot. */
  readonly hit?: Box;
}

const inside = (box: Box, x: number, y: number) =>
  x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;

/** The target under the pointer: the one whose area it touches, or the nearest across the plot. */
export function pickTarget(targets: readonly TipTarget[], plot: Box, x: number, y: number): number | undefined {
  if (targets.some((t) => t.hit)) {
    const index = targets.findIndex((t) => t.hit && inside(t.hit, x, y));
    return index < 0 ? undefined : index;
  }
  if (targets.length === 0 || !inside(plot, x, y)) return undefined;
  let best = 0;
  targets.forEach((t, i) => {
    if (Math.abs(t.x - x) < Math.abs((targets[best]?.x ?? 0) - x)) best = i;
  });
  return best;
}

interface Active {
  readonly index: number;
  readonly y: number;
}

export interface ChartSurfaceProps {
  readonly size: Size;
  readonly plot: Box;
  /** Where the tooltip can show; a chart without targets has none. */
  readonly targets?: readonly TipTarget[];
  readonly tip?: (index: number) => readonly TooltipLine[];
  /** The drawing, given the target the tooltip shows. */
  readonly children: (active: number | undefined) => ReactNode;
}

/**
 * The chart's SVG, named by its card's title, and its tooltip. Pointing at the chart shows the
 * tooltip of the target there; after a tap it stays until a touch elsewhere moves the focus away.
 * The arrow keys step through the targets.
 */
export function ChartSurface({ size, plot, targets = [], tip, children }: ChartSurfaceProps) {
  const title = useContext(ChartTitle);
  const [active, setActive] = useState<Active>();
  const tipBox = useRef<HTMLDivElement>(null);
  const shown = active && active.index < targets.length ? active : undefined;
  const target = shown && targets[shown.index];
  const interactive = targets.length > 0 && tip !== undefined;

  useLayoutEffect(() => {
    const el = tipBox.current;
    if (!el || !shown || !target) return;
    const { width, height } = el.getBoundingClientRect();
    const x = tipOffset(target.x, width, plot.x, plot.width);
    const y = tipOffset(target.y ?? shown.y, height, plot.y, plot.height);
    el.style.transform = `translate(${String(x)}px, ${String(y)}px)`;
  });

  const point = (e: React.PointerEvent<SVGSVGElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const y = e.clientY - box.top;
    const index = pickTarget(targets, plot, e.clientX - box.left, y);
    setActive(index === undefined ? undefined : { index, y });
  };
  const step = (e: React.KeyboardEvent) => {
    const last = targets.length - 1;
    const at = shown?.index;
    if (e.key === 'Escape') setActive(undefined);
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    const index = e.key === 'ArrowRight' ? (at === undefined ? 0 : Math.min(at + 1, last)) : (at ?? last + 1) - 1;
    setActive({ index: Math.max(0, index), y: plot.y + plot.height / 2 });
  };

  return (
    <>
      <svg
        className="chart-surface block"
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${String(size.width)} ${String(size.height)}`}
        role={interactive ? 'application' : 'img'}
        aria-label={title || undefined}
        {...(interactive && {
          tabIndex: 0,
          style: { touchAction: 'pan-y' },
          onPointerDown: point,
          onPointerMove: point,
          onPointerLeave: (e: React.PointerEvent) => {
            if (e.pointerType === 'mouse') setActive(undefined);
          },
          onKeyDown: step,
          onBlur: () => {
            setActive(undefined);
          },
        })}
      >
        {children(shown?.index)}
      </svg>
      {shown && tip && (
        <div ref={tipBox} className="chart-tooltip pointer-events-none absolute top-0 left-0">
          <ChartTooltipBox lines={tip(shown.index)} />
        </div>
      )}
    </>
  );
}
