import { useStore } from 'zustand';
import { formErrorMessage, noConnectionText } from '../../core/form-error-message';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Spinner } from '../../widgets/loading/spinner';

/**
 * A line under the shell's header while the session is not settled: a farm switch waiting for the
 * server, or an offline start whose account is not known yet, with why and a retry.
 */
export function SessionStatusLine() {
  const session = useRead(sessionProvider);
  const state = useWatch(sessionProvider);
  const { switchingFarm, retrying, restoreFailure } = useStore(session.activity);
  if (switchingFarm) {
    return (
      <p role="status" className="flex min-h-12 items-center gap-3 bg-surface-container px-4 text-on-surface">
        <Spinner size={18} />
        Switching farm...
      </p>
    );
  }
  if (state.user !== undefined || !session.offline) return null;
  return (
    <div role="status" className="flex min-h-12 items-center gap-3 bg-surface-container py-1 ps-4 pe-2 text-on-surface">
      <SvgIcon icon={MaterialIcons.cloudOff} size={20} className="shrink-0" />
      {/* Why the account could not be had: no connection, or what the server's answer amounts to. */}
      <p className="min-w-0 flex-1 text-sm">
        {restoreFailure === undefined ? noConnectionText : formErrorMessage(restoreFailure)}
      </p>
      <button
        type="button"
        disabled={retrying}
        onClick={() => void session.retryRestore()}
        className="flex min-h-12 shrink-0 items-center gap-2 rounded-lg border border-outline-variant bg-field px-3 font-medium text-on-surface disabled:opacity-70"
      >
        {retrying ? <Spinner size={18} /> : <SvgIcon icon={MaterialIcons.refresh} size={20} />}
        {retrying ? 'Retrying...' : 'Retry'}
      </button>
    </div>
  );
}
