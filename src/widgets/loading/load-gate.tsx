import type { ReactNode } from 'react';
import { loadFailed, type ListResult } from '../../data/use-list';
import { LoadError } from './load-error';

export interface LoadGateProps {
  /** The page's main list. */
  readonly list: ListResult<unknown>;
  /** The load error's text for the failure, in place of the usual connection text. */
  readonly errorText?: ((failure: unknown) => string) | undefined;
  /** What the list's value draws; drawn at once, with the figures counting the list as empty while it loads. */
  readonly children: ReactNode;
}

/**
 * The content of a page's main list, replaced by the load error with its retry when the list has
 * no value and its fetch failed. While the list loads, and after a failed refresh that kept the
 * earlier value, the content is drawn.
 *
 *     <LoadGate list={sales}><Figures sales={sales.data ?? []} />…</LoadGate>
 */
export function LoadGate({ list, errorText, children }: LoadGateProps) {
  if (!loadFailed(list)) return children;
  const message = errorText?.(list.error ?? list.failureReason);
  return <LoadError {...(message === undefined ? {} : { message })} onRetry={() => void list.refetch()} />;
}
