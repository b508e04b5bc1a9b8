import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { watchSize } from './watch-size';

/** The smallest size, in CSS pixels, a fitted figure is drawn at. */
export const smallestFigurePx = 12;

/**
 * Told by a `FitText` that its line does not fit even at `smallestFigurePx`, with the box's
 * element; a layout that can give it more room (`GridRows` going to one column) listens.
 */
export const TooNarrowContext = createContext<((el: Element) => void) | undefined>(undefined);

/**
 * One line of text, drawn smaller when it is wider than its box, but never below
 * `smallestFigurePx`: a line that still does not fit wraps at its spaces instead, and when a word
 * of it (money keeps "KES" and its number together) is wider than the box the enclosing layout
 * is told (`TooNarrowContext`).
 */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const tooNarrow = useContext(TooNarrowContext);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.fontSize = '';
      inner.style.whiteSpace = '';
      const room = outer.clientWidth;
      const need = inner.scrollWidth;
      if (room <= 0 || need <= room) return;
      const natural = parseFloat(getComputedStyle(inner).fontSize);
      // Text width grows with the font size; a tenth of a pixel less keeps rounding inside the box.
      const fitting = Math.floor(((natural * room) / need) * 10) / 10;
      if (fitting >= smallestFigurePx) {
        inner.style.fontSize = `${String(fitting)}px`;
        return;
      }
      // Too long for one line even at the floor: it wraps at its spaces, at its own size when its
      // words fit so, else at the floor; a word wider than the box asks the layout for room.
      inner.style.whiteSpace = 'normal';
      if (inner.scrollWidth <= room) return;
      inner.style.fontSize = `${String(Math.min(natural, smallestFigurePx))}px`;
      if (inner.scrollWidth > room) tooNarrow?.(outer);
    };
    return watchSize(outer, fit);
  });
  return (
    <span ref={box} className={`block min-w-0 overflow-hidden ${className ?? ''}`}>
      <span ref={line} className="inline-block whitespace-nowrap">
        {children}
      </span>
    </span>
  );
}
