import type { ReactNode } from 'react';
import type { ListResult } from '../data/use-list';
import { PullToRefresh } from './pull-to-refresh';

/**
 * The frame of a section page: one centred column with the page padding, and pull-to-refresh
 * that fetches `lists` again (as a rule the page's main list) and waits for them, and for `also`
 * when given (work beside the lists, such as fetching the account again; it must not reject).
 * A page that reads no server list and has no other work (the contact page) gives neither, and
 * has no pull-to-refresh.
 */
export function SectionScaffold({
  lists = [],
  also,
  children,
}: {
  lists?: readonly ListResult<unknown>[];
  also?: () => Promise<unknown>;
  children: ReactNode;
}) {
  const column = <div className="mx-auto flex max-w-3xl flex-col p-4 pb-8">{children}</div>;
  if (lists.length === 0 && also === undefined) return column;
  return (
    <PullToRefresh onRefresh={() => Promise.all([...lists.map((l) => l.refetch()), also?.()])}>{column}</PullToRefresh>
  );
}
