import { MaterialIcons, SvgIcon } from '../icons/app-icons';
import { Button } from '../buttons/button';

export const loadErrorText = "Couldn't load this. Check your connection.";

/** A list that failed to load, with a retry. */
export function LoadError({ onRetry, message = loadErrorText }: { onRetry: () => void; message?: string }) {
  return (
    <div className="flex flex-col items-center gap-3 py-10 text-center">
      <SvgIcon icon={MaterialIcons.cloudOff} size={48} className="text-muted" />
      <p className="text-muted">{message}</p>
      <Button variant="outlined" icon={MaterialIcons.refresh} onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}
