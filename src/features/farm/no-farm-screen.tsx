import { SignOutButton } from '../../widgets/sign-out-button';

/** "/no-farm": a named page that later work fills in. */
export function NoFarmScreen() {
  return (
    <main className="mx-auto flex min-h-full max-w-sm flex-col justify-center gap-4 p-6">
      <h1 className="text-2xl font-bold">You have no farm yet</h1>
      <SignOutButton />
    </main>
  );
}
