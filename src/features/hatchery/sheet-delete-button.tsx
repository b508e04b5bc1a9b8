import { useState } from 'react';
import { Button } from '../../widgets/button';
import { useStackedEntry } from '../../widgets/page-stack';
import { useTapAction } from '../../widgets/use-tap-action';

/**
 * A sheet's red remove button: removes at once, without a question, and closes the sheet when that
 * worked; a failure leaves the sheet open and shows its text.
 */
export function SheetDeleteButton({ label, onDelete }: { label: string; onDelete: () => Promise<unknown> }) {
  const entry = useStackedEntry();
  const tap = useTapAction();
  const [busy, setBusy] = useState(false);
  return (
    <Button
      variant="dangerOutlined"
      busy={busy && 'Removing...'}
      onClick={() => {
        setBusy(true);
        void tap(async () => {
          try {
            await onDelete();
            if (entry.isOpen()) entry.close();
          } finally {
            setBusy(false);
          }
        });
      }}
    >
      {label}
    </Button>
  );
}
