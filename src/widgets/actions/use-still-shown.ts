import { useEffect, useRef, type RefObject } from 'react';

/** Whether the screen is still shown, for work that finishes after the user may have left it. */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
