import { Button } from '../../widgets/buttons/button';
import { useStackedEntry } from '../../widgets/layers/page-stack';
import { useAction } from '../../widgets/actions/use-action';

/**
 * A sheet's red remove button: removes at once, without a question, and closes the sheet when that
 * worked; a failure leaves the sheet open and shows its text in a toast.
 */
export function SheetDeleteButton({ label, onDelete }: { label: string; onDelete: () => Promise<unknown> }) {
  const entry = useStackedEntry();
  const action = useAction({ isShown: () => entry.isOpen(), failureAs: 'toast' });
  const remove = async () => {
    if ((await action.run(onDelete)).done) entry.close();
  };
  return (
    <Button variant="dangerOutlined" busy={action.busy && 'Removing...'} onClick={() => void remove()}>
      {label}
    </Button>
  );
}
