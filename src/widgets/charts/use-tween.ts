import { useEffect, useState } from 'react';
import { chartAnimationMs } from './chart-rules';

interface Motion {
  readonly from: readonly number[];
  readonly to: readonly number[];
  /** How far along, 0 to 1. */
  readonly k: number;
}

const moves = () => !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
const same = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => Object.is(v, b[i]));

function between({ from, to, k }: Motion): readonly number[] {
  if (k >= 1) return to;
  return to.map((v, i) => {
    const start = from[i] ?? v;
    return Number.isFinite(start) && Number.isFinite(v) ? start + (v - start) * k : v;
  });
}

/**
 * The numbers a chart draws while it moves to `target`: linearly over 150 ms from what it drew
 * before, or from `start` (as long as `target`) on the first draw and when the count changes. Under
 * reduced motion it draws `target` at once.
 */
export function useTween(target: readonly number[], start: readonly number[]): readonly number[] {
  const [motion, setMotion] = useState<Motion>(() => ({ from: start, to: target, k: moves() ? 0 : 1 }));
  if (!same(motion.to, target)) {
    const drawn = between(motion);
    setMotion({ from: drawn.length === target.length ? drawn : start, to: target, k: moves() ? 0 : 1 });
  }
  const moving = motion.k < 1;
  useEffect(() => {
    if (!moving) return;
    let begun: number | undefined;
    let frame = requestAnimationFrame(function step(now) {
      begun ??= now;
      const k = Math.min(1, (now - begun) / chartAnimationMs);
      setMotion((m) => ({ ...m, k }));
      if (k < 1) frame = requestAnimationFrame(step);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [moving, motion.to]);
  return between(motion);
}
