import { useMutation, useMutationState } from '@tanstack/react-query';
import { useId } from 'react';
import { useRead } from '../../core/use-container';
import { queryClientProvider } from '../../data/query-client-provider';
import { useTapAction } from './use-tap-action';

interface RowWork<K> {
  readonly row: K;
  readonly work: () => Promise<unknown>;
}

export interface RowAction<K> {
  /**
   * Runs one row's write: the toast `message` on success, an error toast with the failure's text
   * otherwise (neither once the page has gone). A row whose write is still running takes no
   * second one; other rows can start theirs meanwhile. Resolves when the write has settled.
   */
  readonly run: (row: K, work: () => Promise<unknown>, message?: string) => Promise<void>;
  /** Whether the row's write is running: its buttons wait meanwhile. */
  readonly busy: (row: K) => boolean;
}

/**
 * The one-tap writes of a list's rows (a sale's paid switch, a vaccination marked given, a staff
 * member's role). Which rows are busy is the state of their mutations in the query client, one
 * mutation per write, so every row's buttons read the same place.
 */
export function useRowAction<K extends string | number>(): RowAction<K> {
  const queryClient = useRead(queryClientProvider);
  const mutationKey = ['row-action', useId()];
  const tap = useTapAction();
  // Writes go out whatever the browser thinks of the network: the request itself tells.
  const mutation = useMutation(
    { mutationKey, mutationFn: ({ work }: RowWork<K>) => work(), networkMode: 'always' },
    queryClient,
  );
  const running = useMutationState(
    { filters: { mutationKey, status: 'pending' }, select: (m) => (m.state.variables as RowWork<K>).row },
    queryClient,
  );
  const isRunning = (row: K) =>
    queryClient
      .getMutationCache()
      .findAll({ mutationKey, status: 'pending' })
      .some((m) => (m.state.variables as RowWork<K> | undefined)?.row === row);
  return {
    run: (row, work, message) =>
      isRunning(row) ? Promise.resolve() : tap(() => mutation.mutateAsync({ row, work }), message),
    busy: (row) => running.includes(row),
  };
}
