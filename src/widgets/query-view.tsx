import type { ReactNode } from 'react';
import { loadFailed, type ListResult } from '../data/use-list';
import { LoadError } from './load-error';
import { Spinner } from './spinner';

/**
 * A page's main list in any shape other than the record list (figures, a detail, a chart):
 * the spinner until the first value, the load error with its retry when the fetch failed, else
 * what `children` draws from the value. A failed refresh keeps drawing the earlier value.
 *
 *     <QueryView list={useList(performanceProvider(flockId))}>{(p) => <PerformancePanel p={p} />}</QueryView>
 */
export function QueryView<T>({ list, children }: { list: ListResult<T>; children: (data: T) => ReactNode }) {
  if (list.data !== undefined) return children(list.data);
  if (loadFailed(list)) return <LoadError onRetry={() => void list.refetch()} />;
  return <Spinner centered size={32} label="Loading" />;
}
