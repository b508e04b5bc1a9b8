import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { appLockProvider } from '../../core/app-lock';
import { platformProvider } from '../../core/platform-providers';
import { sessionProvider } from '../../core/session-controller';
import { useRead, useWatch } from '../../core/use-container';
import { keepFocusInside } from '../../widgets/layers/keep-focus-inside';
import { pageStackProvider } from '../../widgets/layers/page-stack';
import { useModalDialog } from '../../widgets/layers/use-modal-dialog';
import { useAction } from '../../widgets/actions/use-action';
import { useStillShown } from '../../widgets/actions/use-still-shown';
import { Spinner } from '../../widgets/loading/spinner';
import { StartUpIcons } from '../../widgets/icons/start-up-glyphs';
import { SvgIcon } from '../../widgets/icons/svg-icon';

/**
 * Laid over every page while the app is locked and someone is signed in. It asks for the phone's
 * credential at once, and offers to try again or to sign out.
 */
export function LockScreen() {
  const lock = useRead(appLockProvider);
  const session = useRead(sessionProvider);
  const { lifecycle } = useRead(platformProvider);
  const pages = useRead(pageStackProvider);
  const { user } = useWatch(sessionProvider);
  const [failed, setFailed] = useState(false);
  const signingOut = useAction();
  const shown = useStillShown();
  const started = useRef(false);
  const unlockButton = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDialogElement>(null);
  useTopMost(box);

  const unlock = async () => {
    const ok = await lock.unlock();
    if (!ok && shown.current) setFailed(true);
  };

  useEffect(() => {
    unlockButton.current?.focus();
    // The back button must not reach the page beneath, even a page that draws after the lock,
    // nor, in a browser, the pages and sheets of the stack, whose own history entries it takes.
    const releaseBack = lifecycle.onBackButton(() => undefined, 'overEverything');
    const releaseStack = pages.holdAgainstBack();
    if (!started.current) {
      started.current = true;
      void unlock();
    }
    return () => {
      releaseBack();
      releaseStack();
    };
    // Runs once when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const signOutInstead = () =>
    signingOut.run(
      async () => {
        await session.signOut();
        await lock.setEnabled(false);
      },
      undefined,
      { check: false },
    );

  const name = user?.username ?? '';
  return (
    <dialog
      ref={box}
      aria-labelledby="lock-title"
      aria-describedby="lock-who"
      onKeyDown={keepFocusInside}
      onCancel={(e) => {
        e.preventDefault();
      }}
      className="fixed inset-0 m-0 size-full max-h-none max-w-none flex-col items-center border-0 bg-brand-night p-7 open:flex"
    >
      <div className="flex-[2]" />
      <img src="/assets/branding/logo.png" alt="" className="h-24 w-auto" />
      <h1 id="lock-title" className="mt-3 font-display text-[44px] leading-none tracking-[2px] text-brand-gold">
        Coopvale
      </h1>
      <p id="lock-who" className="mt-2 text-[15px] text-white/70">
        {name === '' ? 'Locked' : `Locked for ${name}`}
      </p>
      <div className="flex-[2]" />
      <div className="flex w-full max-w-[420px] flex-col">
        {failed && (
          <p role="alert" className="mb-3 text-center text-lock-error">
            That didn&apos;t work. Try again.
          </p>
        )}
        <button
          ref={unlockButton}
          type="button"
          disabled={signingOut.busy}
          onClick={() => void unlock()}
          className="flex min-h-[52px] items-center justify-center gap-2 rounded-full bg-brand-gold font-semibold text-brand-night disabled:opacity-60"
        >
          <SvgIcon icon={StartUpIcons.fingerprint} size={20} />
          Unlock
        </button>
        <button
          type="button"
          disabled={signingOut.busy}
          onClick={() => void signOutInstead()}
          className="mt-2 flex min-h-12 items-center justify-center rounded-full text-white/70"
        >
          {signingOut.busy ? <Spinner size={20} /> : 'Sign out instead'}
        </button>
      </div>
    </dialog>
  );
}

/**
 * Shows the dialog as the top modal, above every other dialog (the menu, a question, the update
 * offer), also one opened after it, and keeps it open against Escape while it is mounted.
 */
function useTopMost(box: RefObject<HTMLDialogElement | null>) {
  useModalDialog(box);
  useLayoutEffect(() => {
    const dialog = box.current;
    if (!dialog) return;
    // The browser draws the modal dialog opened last on top: open the lock again after it.
    const others = new MutationObserver((changes) => {
      if (changes.some((c) => c.target !== dialog && c.target instanceof HTMLDialogElement && c.target.open)) {
        dialog.close();
        dialog.showModal();
      }
    });
    others.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['open'] });
    return () => {
      others.disconnect();
    };
  }, [box]);
}
