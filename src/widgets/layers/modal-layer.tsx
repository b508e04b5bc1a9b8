import { useEffect, useRef, type ReactNode } from 'react';

/**
 * A modal layer over the page (the browser's own modal dialog: the page below is inert, focus
 * stays inside, Escape dismisses). A tap on the scrim dismisses too. `className` places and
 * styles the layer's box; it is shown while `open` is true.
 */
export function ModalLayer({
  open,
  onDismiss,
  label,
  className,
  children,
}: {
  open: boolean;
  onDismiss: () => void;
  label: string;
  className: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    if (open && !dialog.open) dialog.showModal();
    if (!open && dialog.open) dialog.close();
  }, [open]);
  return (
    <dialog
      ref={ref}
      aria-label={label}
      className={`overflow-hidden border-0 p-0 backdrop:bg-scrim ${className}`}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss();
      }}
    >
      {open ? children : null}
    </dialog>
  );
}
