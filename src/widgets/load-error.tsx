/*
 * Draws the failure message with a Retry button in place of content that could not be loaded. It
 * keeps no state: a click only calls `onRetry`, and the message stays until the parent stops
 * rendering it.
 */
import { MaterialIcons, SvgIcon } from './app-icons';

export const loadErrorText = "Couldn't load this. Check your connection.";

/** A list that failed to load, with a retry. */
export function LoadError({ onRetry, message = loadErrorText }: { onRetry: () => void; message?: string }) {
  return (
    <div className="flex flex-col items-center gap-3 py-10 text-center">
      <SvgIcon icon={MaterialIcons.cloudOff} size={48} className="text-muted" />
      <p className="text-muted">{message}</p>
      <button
        type="button"
        onClick={onRetry}
        className="inline-flex min-h-12 items-center gap-2 rounded-lg bg-field px-4 font-medium text-on-surface"
      >
        <SvgIcon icon={MaterialIcons.refresh} size={20} />
        Retry
      </button>
    </div>
  );
}
