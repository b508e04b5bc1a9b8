import { useLocation } from 'react-router';
import { readVerifyEmailArgs } from './verify-email-args';

/** "/verify-email": a named page that later work fills in; shows where the code went. */
export function VerifyEmailScreen() {
  const args = readVerifyEmailArgs(useLocation().state);
  return (
    <main className="mx-auto flex min-h-full max-w-sm flex-col justify-center gap-4 p-6">
      <h1 className="text-2xl font-bold">Verify your email</h1>
      {args && <p>We sent a code to {args.email}</p>}
    </main>
  );
}
