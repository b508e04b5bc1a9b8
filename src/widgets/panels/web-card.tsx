import type { ReactNode } from 'react';

/** The look of a card, for components that build their own card around inner controls. */
export const cardClass = 'rounded-lg bg-card shadow-sm dark:shadow-none';

/** A rounded card; with `onTap` the whole card is one button. */
export function WebCard({
  children,
  onTap,
  padding = 'p-4',
}: {
  children: ReactNode;
  onTap?: () => void;
  padding?: string;
}) {
  if (onTap === undefined) return <div className={`${cardClass} ${padding}`}>{children}</div>;
  return (
    <button
      type="button"
      onClick={onTap}
      className={`${cardClass} ${padding} block w-full text-left text-text transition-[filter] active:brightness-95 dark:active:brightness-110`}
    >
      {children}
    </button>
  );
}
