import type { ReactNode } from 'react';
import { Spinner } from '../../widgets/loading/spinner';

/** The filled brand button of the sign-in screens. */
export const authButtonClass =
  'flex min-h-12 items-center justify-center rounded-full bg-brand-green px-6 font-semibold text-on-primary disabled:opacity-70';

/** A sign-in screen's submit button: a spinner in place of its text while `busy`. */
export function AuthSubmitButton({
  busy,
  className = '',
  children,
}: {
  busy: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button type="submit" disabled={busy} className={`${className} ${authButtonClass}`.trim()}>
      {busy ? <Spinner size={22} /> : children}
    </button>
  );
}
