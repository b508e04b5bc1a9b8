import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { watchSize } from './watch-size';

/**
 * A region that scrolls sideways (a wide table), named `label` and reachable by keyboard. While
 * more of it lies to the right, its right edge fades out, so a cut column reads as "scroll on".
 */
export function SideScroller({ label, children }: { label: string; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [moreRight, setMoreRight] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => {
      setMoreRight(el.scrollLeft + el.clientWidth < el.scrollWidth - 1);
    };
    el.addEventListener('scroll', check, { passive: true });
    const stop = watchSize(el, check);
    return () => {
      el.removeEventListener('scroll', check);
      stop();
    };
  }, []);
  return (
    <div
      ref={box}
      className="overflow-x-auto"
      tabIndex={0}
      role="region"
      aria-label={label}
      data-more-right={moreRight}
      // The gradient is the mask's opacity, not a colour.
      style={moreRight ? { maskImage: 'linear-gradient(to right, #000 calc(100% - 48px), transparent)' } : undefined}
    >
      {children}
    </div>
  );
}
