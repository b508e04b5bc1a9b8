/*
 * Measures the text against its box in the browser and shrinks it with a CSS transform, outside
 * React's own rendering.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { watchSize } from './watch-size';

/** One line of text, scaled down as a whole when it is wider than its box. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      // Clearing the old scale first lets text that fits again return to full size.
      inner.style.transform = '';
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      // A box of 150 and a line of 200 give scale(0.75); a box without width is skipped.
      if (room > 0 && need > room) inner.style.transform = `scale(${String(room / need)})`;
    };
    // With no dependency list the effect runs after each render, so changed text is measured
    // again.
    return watchSize(outer, fit);
  });
  return (
    <span ref={box} className={`block min-w-0 overflow-hidden ${className ?? ''}`}>
      <span ref={line} className="inline-block origin-left whitespace-nowrap">
        {children}
      </span>
    </span>
  );
}
