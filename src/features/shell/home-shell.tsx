import { activeFarm } from '../../core/app-user';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { SignOutButton } from '../../widgets/sign-out-button';

/** "/": the signed-in frame. For now it shows who is signed in and on which farm. */
export function HomeShell() {
  const controller = useRead(sessionProvider);
  const { user } = useWatch(sessionProvider);
  return (
    <main className="mx-auto flex max-w-sm flex-col gap-4 p-6">
      {user ? (
        <>
          <h1 className="text-2xl font-bold">Signed in as {user.username}</h1>
          <p data-testid="active-farm">Working in {activeFarm(user)?.name ?? 'no farm'}</p>
        </>
      ) : (
        <h1 className="text-2xl font-bold">Offline: account details unavailable</h1>
      )}
      <button className="min-h-12 rounded-full border border-outline-variant" type="button" onClick={() => void controller.refresh().catch(() => undefined)}>
        Refresh account
      </button>
      <SignOutButton />
    </main>
  );
}
