import type { ReactNode } from 'react';
import type { ListResult } from '../data/use-list';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The frame of a section page: one centred column with the page padding, and pull-to-refresh
 * that fetches `lists` again (as a rule the page's main list) and waits for them, and for `also`
 * when given (work beside the lists, such as fetching the account again; it must not reject).
 */
export function SectionScaffold({
  lists,
  also,
  children,
}: {
  lists: readonly ListResult<unknown>[];
  also?: () => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <PullToRefresh onRefresh={() => Promise.all([...lists.map((l) => l.refetch()), also?.()])}>
      <div className="mx-auto flex max-w-3xl flex-col p-4 pb-8">{children}</div>
    </PullToRefresh>
  );
}
