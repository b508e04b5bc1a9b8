import { Button } from '../../widgets/buttons/button';
import { useStackedEntry } from '../../widgets/layers/page-stack';
import { useAction } from '../../widgets/actions/use-action';

/**
 * A sheet's red text button that removes its record at once, without a question, and closes the
 * sheet when that worked; a failure leaves the sheet open and shows its text in a toast. A second
 * tap while the first runs does nothing.
 */
export function SheetDeleteButton({ label, onDelete }: { label: string; onDelete: () => Promise<unknown> }) {
  const entry = useStackedEntry();
  const action = useAction({ isShown: () => entry.isOpen(), failureAs: 'toast' });
  const remove = async () => {
    if ((await action.run(onDelete)).done) entry.close();
  };
  return (
    <Button variant="dangerText" busy={action.busy && 'Removing...'} onClick={() => void remove()}>
      {label}
    </Button>
  );
}
