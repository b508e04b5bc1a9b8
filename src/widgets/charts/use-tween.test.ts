/*
 * Checks the numbers `useTween` returns during and after a move, with animation frames driven by a
 * fake clock. Each test first sets the motion preference through `motion`, since the hook reads it
 * when it creates its state and again when the target changes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTween } from './use-tween';

const motion = (reduce: boolean) => {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce') }));
};

describe('chart motion', () => {
  // Puts back the real clock and `matchMedia`, so neither carries over into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('moves linearly from the start over 150 ms, then from what it drew to a new target', () => {
    motion(false);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ to }) => useTween(to, [0, 0]), { initialProps: { to: [100, 50] } });
    expect(result.current).toEqual([0, 0]);
    // Progress counts from the first frame's time. With 16 ms frames, the one at 80 gives 64 /
    // 150, about 0.43, hence the loose bounds around 43.
    act(() => {
      vi.advanceTimersByTime(80);
    });
    const [a = NaN, b = NaN] = result.current;
    expect(a).toBeGreaterThan(40);
    expect(a).toBeLessThan(60);
    // Both entries share one progress, so the one heading for 50 is half the one heading for 100.
    expect(b).toBeCloseTo(a / 2, 6);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(result.current).toEqual([100, 50]);

    rerender({ to: [200, 50] });
    // The new move begins at the drawn 100, not at the `[0, 0]` start.
    expect(result.current).toEqual([100, 50]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(result.current).toEqual([200, 50]);
  });

  it('a value that appears or vanishes, or a change of count, does not move from a stale place', () => {
    motion(false);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const { result, rerender } = renderHook(({ to, start }) => useTween(to, start), {
      initialProps: { to: [10, NaN], start: [0, NaN] },
    });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(result.current).toEqual([10, NaN]);
    rerender({ to: [20, 30], start: [0, 0] });
    // The first entry moves on from 10. The second was NaN and has no place to move from, so it is
    // 30 at once.
    expect(result.current).toEqual([10, 30]);
    rerender({ to: [1, 2, 3], start: [0, 0, 0] });
    // Two drawn numbers can't be paired with three targets, so the move begins at `start`.
    expect(result.current).toEqual([0, 0, 0]);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(result.current).toEqual([1, 2, 3]);
  });

  it('under reduced motion draws every target at once', () => {
    motion(true);
    // No fake clock is needed, as progress starts at 1 and no frame is requested.
    const { result, rerender } = renderHook(({ to }) => useTween(to, [0]), { initialProps: { to: [100] } });
    expect(result.current).toEqual([100]);
    rerender({ to: [40] });
    expect(result.current).toEqual([40]);
  });
});
