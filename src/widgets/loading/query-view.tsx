import type { ReactNode } from 'react';
import type { ListResult } from '../../data/use-list';
import { LoadGate } from './load-gate';
import { Spinner } from './spinner';

/**
 * A page's main list in any shape other than the record list (figures, a detail, a chart):
 * the spinner until the first value, the load error with its retry when the fetch failed, else
 * what `children` draws from the value. A failed refresh keeps drawing the earlier value.
 *
 *     <QueryView list={useList(performanceProvider(flockId))}>{(p) => <PerformancePanel p={p} />}</QueryView>
 */
export function QueryView<T>({
  list,
  errorText,
  children,
}: {
  list: ListResult<T>;
  /** The load error's text for the failure, in place of the usual connection text. */
  errorText?: ((failure: unknown) => string) | undefined;
  children: (data: T) => ReactNode;
}) {
  return (
    <LoadGate list={list} errorText={errorText}>
      {list.data === undefined ? <Spinner centered size={32} label="Loading" /> : children(list.data)}
    </LoadGate>
  );
}
