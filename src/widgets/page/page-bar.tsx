import type { ReactNode } from 'react';
import { MaterialIcons, SvgIcon, type IconGlyph } from '../icons/app-icons';
import { useMaybeStackedEntry } from '../layers/page-stack';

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

/**
 * The bar at the top of a full page: back, the title, actions. Back closes the page opened with
 * `PageStack.push` that it is drawn in; a screen of the route table gives its own `onBack`.
 */
export function PageBar({ title, actions, onBack }: { title: string; actions?: ReactNode; onBack?: () => void }) {
  const entry = useMaybeStackedEntry();
  return (
    <header className="flex min-h-14 items-center gap-1 bg-bar px-1 pt-[env(safe-area-inset-top)] text-on-bar">
      <PageBarAction icon={MaterialIcons.arrowBack} label="Back" onPressed={onBack ?? (() => entry?.close())} />
      <h1 className="min-w-0 flex-1 py-1 text-lg font-medium break-words">{title}</h1>
      {actions}
    </header>
  );
}
