/*
 * Gives an account without a farm three ways on: the create-farm route, a session refresh or
 * signing out. The handlers for refreshing and signing out only call the session and do no
 * navigation of their own.
 */
import { useNavigate } from 'react-router';
import { useRunGuarded } from '../../core/run-guarded';
import { sessionProvider } from '../../core/session-controller';
import { useRead } from '../../core/use-container';
import { MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';

/** "/no-farm": a signed-in account that belongs to no farm starts one, checks again, or signs out. */
export function NoFarmScreen() {
  const navigate = useNavigate();
  // Read rather than watched, because nothing on this screen is drawn from the session state; the
  // buttons only call its methods.
  const session = useRead(sessionProvider);
  // Runs the refresh together with its message text, the same way `FarmsPage` runs a farm switch.
  const guarded = useRunGuarded();
  return (
    <main className="mx-auto flex min-h-full max-w-sm flex-col items-center justify-center gap-3 p-6 text-center text-text">
      <SvgIcon icon={MaterialIcons.agriculture} size={64} className="text-primary" />
      <h1 className="text-2xl font-bold">You're not part of a farm</h1>
      <p className="mb-3 text-muted">
        Set up your own farm, or ask a farm owner to invite you and open the link in the invitation email.
      </p>
      <Button icon={MaterialIcons.add} wide onClick={() => void navigate('/create-farm')}>
        Set up my own farm
      </Button>
      <Button
        variant="outlined"
        icon={MaterialIcons.refresh}
        wide
        onClick={() => void guarded('Could not refresh', () => session.refresh())}
      >
        I've been invited: check again
      </Button>
      <Button variant="text" wide onClick={() => void session.signOut()}>
        Sign out
      </Button>
    </main>
  );
}
