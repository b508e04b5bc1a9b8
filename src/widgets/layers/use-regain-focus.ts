import { useEffect, type RefObject } from 'react';

/**
 * Gives the focus to `box` when the control inside it that had the focus leaves or is redrawn (a
 * row's Undo, a one-tap button whose row is drawn again after its write): the browser would drop it
 * to the document body, where a screen reader loses its place and Tab starts from the top. The box
 * must be focusable (tabIndex -1). Nothing moves when the focus went somewhere else meanwhile, when
 * the control is still there (the user clicked outside), or while the box is inert beneath a layer.
 * The browser tells of the leaving while the control is still in the page, before React would.
 */
export function useRegainFocus(box: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const own = box.current;
    if (!own) return;
    const regain = (e: FocusEvent) => {
      if (e.relatedTarget !== null || !(e.target instanceof HTMLElement)) return;
      const left = e.target;
      setTimeout(() => {
        const active = document.activeElement;
        if (active !== null && active !== document.body) return;
        if (left.isConnected && !left.matches(':disabled')) return;
        if (own.isConnected && own.closest('[inert]') === null) own.focus({ preventScroll: true });
      });
    };
    own.addEventListener('focusout', regain);
    return () => {
      own.removeEventListener('focusout', regain);
    };
  }, [box]);
}
