/*
 * Shows an app update as a modal panel over the routed pages and keeps those pages inert
 * underneath. The gate holds the state: `UpdateGate` starts it on mount, watches it, and mounts
 * the panel once there is a release and the stage is no longer idle. The panel turns presses into
 * gate calls (later, update, cancel, open in browser) and redraws from the stage that comes back.
 * It keeps no copy of the stage or progress, so what is drawn follows the gate.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { appUpdateGateProvider, UpdateStage, type UpdateGateState } from '../../core/app-update-gate';
import { platformProvider } from '../../core/platform-providers';
import { useRead, useWatch } from '../../core/use-container';
import { StartUpIcons } from '../../widgets/icons/start-up-glyphs';
import { useModalDialog } from '../../widgets/layers/use-modal-dialog';
import { SvgIcon } from '../../widgets/icons/svg-icon';
import { Button } from '../../widgets/buttons/button';
import { fixed, percent } from '../../core/fixed-number';

/**
 * Stages in which work is under way. They show the progress bar and take away "Later" and the
 * install buttons; "Cancel" is offered for the download alone.
 */
const busyStages: readonly UpdateStage[] = [UpdateStage.downloading, UpdateStage.verifying, UpdateStage.installing];

/**
 * Used only while the stage is busy, so the default branch stands for `installing`. A new busy
 * stage would need its own case here, or it would read as opening the installer.
 */
function statusLine(state: UpdateGateState): string {
  switch (state.stage) {
    case UpdateStage.downloading:
      // Progress is a fraction: 0.42 is formatted as the percentage 42. At 0 nothing has been
      // measured yet, so the text says the download is starting.
      return state.progress > 0 ? `Downloading ${percent(state.progress * 100, 0)}` : 'Starting download';
    case UpdateStage.verifying:
      return 'Checking the download';
    default:
      return 'Opening the installer';
  }
}

function ProgressBar({ state }: { state: UpdateGateState }) {
  // Only a download that has made progress has a number to show. Otherwise the value attributes
  // are left out, which tells assistive technology that the progress is indeterminate, and a
  // moving bar is drawn instead.
  const measured = state.stage === UpdateStage.downloading && state.progress > 0;
  // Inside this function the name hides the imported `percent` formatter. The value is a whole
  // number, so 0.426 gives 43 for both the announced value and the bar's width.
  const percent = Math.round(state.progress * 100);
  return (
    <div
      role="progressbar"
      aria-label="Update progress"
      {...(measured ? { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': percent } : {})}
      className="h-2 overflow-hidden rounded-full bg-primary/20"
    >
      {measured ? (
        <div className="h-full rounded-full bg-primary" style={{ width: `${String(percent)}%` }} />
      ) : (
        <div className="splash-bar h-full w-1/3 rounded-full bg-primary" />
      )}
    </div>
  );
}

/** The offer laid over the whole app, from the offer through the download to the installer. */
function UpdatePanel({ state }: { state: UpdateGateState & { release: NonNullable<UpdateGateState['release']> } }) {
  const gate = useRead(appUpdateGateProvider);
  const { lifecycle } = useRead(platformProvider);
  const box = useRef<HTMLDialogElement>(null);
  useModalDialog(box);
  const { release, required, stage } = state;
  const busy = busyStages.includes(stage);
  // An optional release can be put off when first offered and again after a failed attempt, but
  // not during a busy stage. A required one can't be put off at any stage.
  const canLater = !required && !busy;
  const name = gate.appName;

  useEffect(() => {
    // Focus goes to the dialog itself, which its `tabIndex` of -1 permits, rather than to one of
    // its buttons. The empty dependency list keeps later stage changes from pulling focus back
    // here.
    box.current?.focus();
  }, []);

  // Back puts the offer off where "Later" would; otherwise it must not reach the page beneath.
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        // The effect depends on `canLater`, so the handler is registered again when a download
        // starts or fails and does not act on an old value. What `onBackButton` returns is handed
        // to React as the cleanup.
        if (canLater) void gate.later();
      }),
    [lifecycle, gate, canLater],
  );

  // The size is in bytes and shown in units of 1,048,576: 26,214,400 becomes 25 MB. A size below 1
  // counts as unknown and leaves the text out.
  const size = release.size >= 1 ? ` · ${fixed(release.size / 1_048_576, 0)} MB` : '';
  return (
    // A modal dialog of the top layer: drawn above the menu or a question open beneath it (the lock
    // screen alone raises itself above it). The backdrop is the scrim.
    <dialog
      ref={box}
      aria-labelledby="update-title"
      aria-describedby="update-message"
      tabIndex={-1}
      onCancel={(e) => {
        // Escape fires `cancel` and would then close the dialog by itself, while the gate still
        // held the offer. Preventing it leaves the gate's state as what decides whether the panel
        // is there.
        e.preventDefault();
      }}
      className="m-auto max-h-[calc(100dvh-40px-env(safe-area-inset-top)-env(safe-area-inset-bottom))] w-[calc(100%-40px)] max-w-[420px] overflow-y-auto rounded-[20px] border-0 bg-card p-5 text-text shadow-2xl outline-none backdrop:bg-update-scrim"
    >
      <div className="flex items-center gap-3">
        <div className="flex size-11 shrink-0 items-center justify-center rounded-xl bg-primary/12 text-primary">
          <SvgIcon icon={StartUpIcons.systemUpdate} size={24} />
        </div>
        <div className="min-w-0">
          <h2 id="update-title" className="text-lg font-bold">
            {required ? 'Update required' : 'Update available'}
          </h2>
          <p className="text-sm text-muted">
            {name} {release.version}
            {size}
          </p>
        </div>
      </div>
      <p id="update-message" className="mt-4">
        {required
          ? `This version of ${name} is no longer supported. Install the update to keep using the app.`
          : `A new version of ${name} is ready to install.`}
      </p>
      {release.notes !== '' && (
        <div
          tabIndex={0}
          aria-label="Release notes"
          className="mt-3 max-h-[180px] overflow-y-auto whitespace-pre-line text-sm leading-[1.5] text-muted"
        >
          {release.notes}
        </div>
      )}
      {busy && (
        <div className="mt-4">
          <ProgressBar state={state} />
          <p className="mt-2 text-sm text-muted" aria-live="polite">
            {statusLine(state)}
          </p>
        </div>
      )}
      {stage === UpdateStage.failed && (
        <div className="mt-4">
          <p role="alert" className="text-error">
            {state.error}
          </p>
          {state.browserFallback && (
            <Button variant="text" className="-ml-4" onClick={() => void gate.openInBrowser()}>
              Download in the browser instead
            </Button>
          )}
        </div>
      )}
      <div className="mt-4 flex flex-wrap items-center justify-end gap-2">
        {canLater && (
          <Button variant="text" onClick={() => void gate.later()}>
            Later
          </Button>
        )}
        {stage === UpdateStage.downloading && (
          <Button
            variant="text"
            onClick={() => {
              gate.cancel();
            }}
          >
            Cancel
          </Button>
        )}
        {!busy &&
          (release.sha256 === '' ? (
            // Without a digest the file cannot be checked, so the app does not install it itself.
            <Button onClick={() => void gate.openInBrowser()}>Download in the browser</Button>
          ) : (
            <Button onClick={() => void gate.update()}>{stage === UpdateStage.failed ? 'Try again' : 'Update'}</Button>
          ))}
      </div>
    </dialog>
  );
}

/**
 * Around every routed page: runs the update gate while shown and lays its panel over the page,
 * which takes no taps or focus meanwhile.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const gate = useRead(appUpdateGateProvider);
  const state = useWatch(appUpdateGateProvider);
  useEffect(() => {
    // Start and dispose are paired in one effect, so the gate runs exactly as long as this
    // component is mounted with it.
    gate.start();
    return () => {
      gate.dispose();
    };
  }, [gate]);
  const { release } = state;
  // Both conditions are needed: the stage says there is something to show, and the check on
  // `release` narrows its type for the panel, which reads its fields without testing. The same
  // flag makes the page inert, so page and panel change over in one render.
  const shown = state.stage !== UpdateStage.idle && release !== undefined;
  return (
    <>
      <div className="h-full" inert={shown} aria-hidden={shown || undefined}>
        {children}
      </div>
      {shown && <UpdatePanel state={{ ...state, release }} />}
    </>
  );
}
