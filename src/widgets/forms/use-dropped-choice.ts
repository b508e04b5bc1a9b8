import { useEffect } from 'react';

/**
 * Clears an optional choice once it has gone stale (see `staleChoice`): the field shows its none
 * entry and the form saves none, never the id of a record that is gone. A required choice is not
 * cleared: its field shows nothing chosen and its check refuses the save.
 */
export function useDroppedChoice(stale: boolean, clear: () => void): void {
  useEffect(() => {
    if (stale) clear();
  }, [stale, clear]);
}
