import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { MaterialIcons, SvgIcon } from '../icons/app-icons';
import { Spinner } from '../loading/spinner';

/** How far the content must be pulled (after the drag is halved) before a release refreshes. */
export const pullThreshold = 64;
const maxPull = 96;

/** The nearest ancestor that scrolls, whose top the pull starts from. */
function scroller(element: HTMLElement | null): HTMLElement | undefined {
  for (let e = element?.parentElement; e; e = e.parentElement) {
    const overflow = getComputedStyle(e).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return e;
  }
  return undefined;
}

/**
 * Pull-to-refresh around a page's content. Dragging down from the top of the scrolled area by
 * more than the threshold and letting go runs `onRefresh`, with a spinner until it settles.
 * The same refresh is a "Refresh" button for keyboards and screen readers, shown when focused.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Counts finished refreshes, so a browser test can wait for the one it started.
  const [done, setDone] = useState(0);

  const refresh = async () => {
    if (refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
      setDone((n) => n + 1);
    }
  };
  const atTop = () => (scroller(root.current)?.scrollTop ?? 0) <= 0;

  const onTouchStart = (e: TouchEvent) => {
    start.current = !refreshing && e.touches.length === 1 && atTop() ? e.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    const drag = y - start.current;
    setPull(drag > 0 && atTop() ? Math.min(drag / 2, maxPull) : 0);
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled >= pullThreshold) void refresh();
  };

  const shown = refreshing ? 48 : pull;
  return (
    <div
      ref={root}
      data-testid="pull-to-refresh"
      data-refreshes={done}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <button
        type="button"
        onClick={() => void refresh()}
        disabled={refreshing}
        className="sr-only focus:not-sr-only focus:mx-auto focus:mt-2 focus:flex focus:min-h-12 focus:items-center focus:gap-2 focus:rounded-lg focus:bg-field focus:px-4 focus:font-medium focus:text-on-surface"
      >
        <SvgIcon icon={MaterialIcons.refresh} size={20} />
        Refresh
      </button>
      <div
        aria-hidden={!refreshing}
        className="flex items-end justify-center overflow-hidden text-primary"
        style={{ height: `${String(shown)}px` }}
      >
        {refreshing ? (
          <Spinner size={28} label="Refreshing" />
        ) : (
          shown > 0 && (
            <span
              style={{ transform: `rotate(${String((pull / pullThreshold) * 270)}deg)`, opacity: pull / pullThreshold }}
            >
              <SvgIcon icon={MaterialIcons.refresh} size={28} />
            </span>
          )
        )}
      </div>
      {children}
    </div>
  );
}
