import { Button } from '../buttons/button';
import { StartUpIcons } from '../icons/start-up-glyphs';
import { SvgIcon } from '../icons/svg-icon';

export const loadErrorText = "Couldn't load this. Check your connection.";

/** A list or a screen's code that failed to load, with a retry; start-up draws it in place of a screen. */
export function LoadError({ onRetry, message = loadErrorText }: { onRetry: () => void; message?: string }) {
  return (
    <div className="flex flex-col items-center gap-3 py-10 text-center">
      <SvgIcon icon={StartUpIcons.cloudOff} size={48} className="text-muted" />
      <p className="text-muted">{message}</p>
      <Button variant="outlined" icon={StartUpIcons.refresh} onClick={onRetry}>
        Retry
      </Button>
    </div>
  );
}
