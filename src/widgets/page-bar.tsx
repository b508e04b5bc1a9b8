import type { ReactNode } from 'react';
import { MaterialIcons, SvgIcon, type IconGlyph } from './app-icons';
import { useStackedEntry } from './page-stack';

/** An icon button of a page bar; its tooltip is its name. */
export function PageBarAction({
  icon,
  label,
  onPressed,
  disabled = false,
}: {
  icon: IconGlyph;
  label: string;
  onPressed: () => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      className="grid size-12 place-items-center rounded-full disabled:opacity-50"
      onClick={onPressed}
    >
      <SvgIcon icon={icon} />
    </button>
  );
}

/** The bar at the top of a full page opened with `PageStack.push`: back, the title, actions. */
export function PageBar({ title, actions }: { title: string; actions?: ReactNode }) {
  const entry = useStackedEntry();
  return (
    <header className="flex min-h-14 items-center gap-1 bg-bar px-1 pt-[env(safe-area-inset-top)] text-on-bar">
      <PageBarAction icon={MaterialIcons.arrowBack} label="Back" onPressed={() => entry.close()} />
      <h1 className="min-w-0 flex-1 truncate text-lg font-medium">{title}</h1>
      {actions}
    </header>
  );
}
