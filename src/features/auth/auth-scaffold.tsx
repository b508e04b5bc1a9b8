/*
 * Lays out a sign-in screen around the form passed as `children`, and supplies the labelled
 * divider such forms can place between their parts. The back arrow depends on both the caller's
 * wish and the router's location state.
 */
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { BrandLogo } from '../../widgets/icons/brand-logo';
import { isPushedOver } from './pushed-over';

/**
 * The shared layout of the sign-in screens: logo, heading and a centred column of at most 420 px.
 * A screen with `showBack` draws the back arrow only when it was pushed over another screen.
 */
export function AuthScaffold({
  title,
  subtitle,
  children,
  showBack,
}: {
  title: string;
  /**
   * May break at any character, so a long unbroken word such as an email address wraps inside the
   * narrow column.
   */
  subtitle: string;
  children: ReactNode;
  /**
   * A request, not a guarantee: true still gives no arrow when the screen was not pushed over
   * another.
   */
  showBack: boolean;
}) {
  const navigate = useNavigate();
  const pushed = isPushedOver(useLocation().state);
  // The arrow goes one step back in the history, which leads to the screen beneath only if there
  // is one. Without the arrow the whole header is left out.
  const back = showBack && pushed;
  return (
    <div className="flex min-h-full flex-col bg-surface text-on-surface">
      {back && (
        <header className="flex h-14 shrink-0 items-center px-1">
          <button
            type="button"
            aria-label="Back"
            className="grid size-12 place-items-center rounded-full hover:bg-on-surface/8"
            onClick={() => void navigate(-1)}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" className="size-6 fill-current">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        </header>
      )}
      <main className="flex flex-1 items-center justify-center overflow-y-auto">
        <div className="flex w-full max-w-[420px] flex-col p-6">
          <div className="flex justify-center">
            <BrandLogo size={88} />
          </div>
          <h1 className="mt-4 text-center text-2xl font-bold">{title}</h1>
          <p className="mt-1.5 text-center [overflow-wrap:anywhere] text-on-surface-variant">{subtitle}</p>
          <div className="mt-7 flex flex-col">{children}</div>
        </div>
      </main>
    </div>
  );
}

/** The word "or" between two rules. */
export function OrDivider() {
  // The label gives the separator its spoken name; the visible word is hidden from screen readers
  // so that it is not read twice.
  return (
    <div className="my-4 flex items-center" role="separator" aria-label="or">
      <span className="h-px flex-1 bg-outline-variant" />
      <span className="px-3 text-on-surface-variant" aria-hidden="true">
        or
      </span>
      <span className="h-px flex-1 bg-outline-variant" />
    </div>
  );
}
