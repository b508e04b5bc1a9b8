import { useLayoutEffect, type RefObject } from 'react';

/**
 * Shows `box` as a modal dialog while it is mounted: in the browser's top layer, so above every
 * dialog opened before it (the menu, a question), with the page beneath it inert. A close the app
 * did not ask for (Escape, which the browser may force after the first) opens it again; unmounting
 * closes it.
 */
export function useModalDialog(box: RefObject<HTMLDialogElement | null>): void {
  useLayoutEffect(() => {
    const dialog = box.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    const keepOpen = () => {
      if (!dialog.open) dialog.showModal();
    };
    dialog.addEventListener('close', keepOpen);
    return () => {
      dialog.removeEventListener('close', keepOpen);
      dialog.close();
    };
  }, [box]);
}
