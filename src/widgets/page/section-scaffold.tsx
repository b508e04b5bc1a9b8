import type { ReactNode } from 'react';
import type { ListResult } from '../../data/use-list';
import { PullToRefresh } from '../lists/pull-to-refresh';

/**
 * The frame of a section page: one centred column with the page padding, and pull-to-refresh
 * that fetches `lists` again, in their order (as a rule the page's main list), and waits for them.
 * With `waitFor` (such as fetching the account again; it must not reject) the pull starts the lists'
 * fetches, then waits for `waitFor` alone: the lists fill in as they arrive.
 * A page that reads no server list and has no other work (the contact page) gives neither, and
 * has no pull-to-refresh.
 */
export function SectionScaffold({
  lists = [],
  waitFor,
  children,
}: {
  lists?: readonly ListResult<unknown>[];
  waitFor?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const column = <div className="mx-auto flex max-w-3xl flex-col p-4 pb-8">{children}</div>;
  if (lists.length === 0 && waitFor === undefined) return column;
  const refresh = () => {
    const fetches = lists.map((l) => l.refetch());
    return waitFor ? waitFor() : Promise.all(fetches);
  };
  return <PullToRefresh onRefresh={refresh}>{column}</PullToRefresh>;
}
