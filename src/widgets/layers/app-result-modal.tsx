/*
 * Turns a failed request or a plain message into a modal error dialog, plus a report that can be
 * copied from it. showError puts one entry in a store, ResultModalLayer watches that store and
 * renders the entry, and closing it clears the store and resolves the promise the caller awaits.
 * The functions at the top choose the message and build the technical details; ErrorDialog calls
 * them while rendering. At most one dialog is open at a time, because showError closes the current
 * one first.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { overrideWith, provider } from '../../core/container';
import { errorPresenterProvider, type ErrorDialogOptions, type ErrorPresenter } from '../../core/error-presenter';
import { formErrorMessage } from '../../core/form-error-message';
import { failureAddress, type HttpFailure } from '../../core/http-failure';
import { platformProvider } from '../../core/platform-providers';
import { useRead, useWatch } from '../../core/use-container';
import { toastProvider, ToastType } from './app-toast';
import { StartUpIcons } from '../icons/start-up-glyphs';
import { SvgIcon } from '../icons/svg-icon';

/**
 * Strings stay unquoted, and a bigint goes through String because JSON.stringify throws on one.
 * Objects become JSON, so {"a":1} stays readable instead of turning into [object Object].
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/**
 * Gives text only for a string or an array; a nested object yields undefined, so
 * errorDialogMessage then has nothing to offer.
 */
function fromBodyValue(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) {
    // Per-field validation errors, one a line.
    return value
      .map((item: unknown) => {
        // An item without a usable msg is printed whole: [{msg: 'Required'}, 'Too long'] gives
        // Required and Too long on two lines.
        const msg = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).msg : undefined;
        return msg !== undefined && msg !== null ? textOf(msg) : textOf(item);
      })
      .join('\n');
  }
  return undefined;
}

/** The message the dialog shows: the caller's, else the best the server's answer offers. */
export function errorDialogMessage(
  message: string | undefined,
  requestError: HttpFailure | undefined,
): string | undefined {
  // An empty message counts as none, so the server's answer still gets its chance.
  if (message !== undefined && message !== '') return message;
  if (!requestError) return undefined;
  const response = requestError.response;
  if (!response) {
    // A time-out or a lost connection has no answer to read: say what the error line would.
    return formErrorMessage(requestError);
  }
  const body: unknown = response.data;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    const map = body as Record<string, unknown>;
    // The first of the three keys that is neither null nor undefined decides. With {detail: null,
    // message: 'Stock is too low'} the result is Stock is too low.
    const text = fromBodyValue(map.detail ?? map.message ?? map.error);
    return text === '' ? undefined : text;
  }
  if (typeof body !== 'string' || body === '') return undefined;
  // A proxy's or a portal's HTML page is markup, not a message: say what the error line would.
  return isHtml(body) ? formErrorMessage(requestError) : body;
}

/** Whether a reply body is an HTML page (or fragment) rather than plain text. */
export function isHtml(text: string): boolean {
  // Both tests must hold: the first visible character is < and a tag occurs somewhere. '<3 items
  // left' has no tag and 'Use <b> here' starts with a letter, so both count as plain text.
  return /^\s*</.test(text) && /<\/?[a-z!][^>]*>/i.test(text);
}

const hiddenQueryKeys = /^(token|access_token|auth|authorization|key|api_key|password)$/i;

/** The request's full address, with any credential in its query replaced. */
function requestUrl(error: HttpFailure): string {
  const uri = failureAddress(error);
  if (uri === '') return '';
  try {
    // The constructor throws on an address without a scheme, such as /items?page=2, which is why
    // the catch branch works on the raw text.
    const url = new URL(uri);
    // The keys are copied first because set changes the list being walked. It also folds repeats
    // into one: ?token=a&token=b&page=2 becomes ?token=***&page=2.
    for (const key of [...url.searchParams.keys()]) if (hiddenQueryKeys.test(key)) url.searchParams.set(key, '***');
    return url.toString();
  } catch {
    return uri.replace(/([?&](?:token|access_token|auth|key|api_key|password)=)[^&]*/gi, '$1***');
  }
}

function bodyText(body: unknown): string {
  if (typeof body === 'string' && isHtml(body)) return `(an HTML page of ${String(body.length)} characters)`;
  try {
    // Throws on a value that refers to itself or holds a bigint; the catch then falls back to
    // String.
    return JSON.stringify(body, null, 2);
  } catch {
    return String(body);
  }
}

/**
 * The technical details of a failed request, for support. Request headers (the bearer token
 * among them) are never part of it.
 */
export function errorDetails(error: HttpFailure): string {
  const response = error.response;
  const lines: string[] = [];
  if (!response) {
    // Without a response there is no status or body to report, so the error's own code and text
    // are used; an empty message is written as null.
    lines.push(`Error type: ${error.code ?? 'ERR_UNKNOWN'}`, `Message: ${error.message || 'null'}`);
  } else {
    const body: unknown = response.data;
    lines.push(
      `HTTP ${String(response.status)} ${response.statusText}`,
      `URL: ${requestUrl(error)}`,
      `Method: ${(error.config?.method ?? '').toUpperCase()}`,
      '',
    );
    // Only null, undefined and an empty string count as no body; 0 and false are still printed.
    // When the body is left out, the trim below removes the empty line pushed above.
    if (body !== null && body !== undefined && body !== '') lines.push('Response body:', bodyText(body));
  }
  return lines.join('\n').trim();
}

/** What "Copy details" puts on the clipboard. */
export function copiedReport(title: string, message: string | undefined, details: string): string {
  const lines = [`=== ${title} ===`];
  if (message !== undefined) lines.push('', message);
  lines.push('', '--- Detail ---', details);
  return lines.join('\n');
}

/**
 * One showing of the dialog. It keeps the raw failure rather than finished text, and its close
 * both hides this showing and completes the promise showError returned.
 */
interface OpenDialog {
  readonly id: number;
  readonly message: string | undefined;
  readonly title: string;
  readonly requestError: HttpFailure | undefined;
  readonly details: string | undefined;
  readonly close: () => void;
}

interface DialogState {
  readonly open: OpenDialog | undefined;
}

/**
 * The full error dialog, one per container: `errorPresenterProvider` (what `runGuarded` uses) is
 * this dialog once `errorDialogOverride` is among the container's overrides.
 */
export class AppResultModal implements ErrorPresenter {
  readonly store: StoreApi<DialogState> = createStore<DialogState>(() => ({ open: undefined }));
  private lastId = 0;

  /** Opens the dialog over the current page; completes when it is closed. */
  showError(message: string | undefined, title: string, options: ErrorDialogOptions = {}): Promise<void> {
    // Closing the earlier dialog before its entry is replaced releases the caller that awaits it,
    // who would otherwise wait forever.
    this.close();
    return new Promise<void>((resolve) => {
      this.lastId += 1;
      const id = this.lastId;
      this.store.setState(
        {
          open: {
            id,
            message,
            title,
            requestError: options.requestError,
            details: options.details,
            close: () => {
              // A close kept from an older dialog must not hide a newer one: if dialog 1 is closed
              // late while 2 is open, the ids differ and the store is left alone. resolve runs
              // either way, and repeating it has no effect.
              if (this.store.getState().open?.id === id) this.store.setState({ open: undefined }, true);
              resolve();
            },
          },
        },
        true,
      );
    });
  }

  /** Closes the dialog if one is open. */
  close(): void {
    // Going through the entry's own close also resolves its promise; clearing the store directly
    // would leave the caller waiting.
    this.store.getState().open?.close();
  }
}

export const resultModalProvider = provider('resultModalProvider', () => new AppResultModal());

/** Makes the container's error presenter this dialog. */
export const errorDialogOverride = overrideWith(errorPresenterProvider, (c) => c.read(resultModalProvider));

function ErrorDialog({ dialog }: { dialog: OpenDialog }) {
  const { clipboard, lifecycle } = useRead(platformProvider);
  const toast = useRead(toastProvider);
  const [detailsOpen, setDetailsOpen] = useState(false);
  const closeButton = useRef<HTMLButtonElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const messageId = useId();
  const message = errorDialogMessage(dialog.message, dialog.requestError);
  const details = dialog.requestError ? errorDetails(dialog.requestError) : dialog.details;
  const status = dialog.requestError?.response?.status;

  useEffect(() => {
    // Read before focus moves to the Close button, so the cleanup can hand focus back.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    closeButton.current?.focus();
    // Beneath the lock screen the dialog is inert: Escape there is the lock's, not the dialog's.
    const onKey = (e: KeyboardEvent) => {
      // closest looks at the ancestors too, so an inert layer around the dialog is enough to
      // ignore the key.
      if (e.key === 'Escape' && !box.current?.closest('[inert]')) dialog.close();
    };
    document.addEventListener('keydown', onKey);
    // The system back button closes the dialog before it reaches the page beneath.
    const releaseBack = lifecycle.onBackButton(dialog.close);
    // Both handlers go first, so later Escape or back presses do not reach a finished dialog; then
    // focus returns to where it was.
    return () => {
      releaseBack();
      document.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, [dialog, lifecycle]);

  const copy = async () => {
    if (details === undefined) return;
    try {
      // Copies the message as chosen for display, not the raw one passed in. The success toast
      // waits for the write to finish, and a rejected write becomes an error toast.
      await clipboard.writeText(copiedReport(dialog.title, message, details));
      toast.show('Copied to clipboard', ToastType.info);
    } catch (error) {
      toast.show(formErrorMessage(error), ToastType.error);
    }
  };

  return (
    <div ref={box} className="fixed inset-0 z-40 grid place-items-center bg-scrim p-4" onClick={dialog.close}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        {...(message === undefined ? {} : { 'aria-describedby': messageId })}
        className="flex max-h-[600px] w-full max-w-[480px] flex-col overflow-hidden rounded-2xl bg-dialog shadow-xl"
        onClick={(e) => {
          // Clicks inside the box would otherwise bubble to the scrim, whose handler closes the
          // dialog.
          e.stopPropagation();
        }}
      >
        <div className="flex items-center gap-3 border-b border-dialog-accent-light bg-dialog-tint px-4 py-3">
          <span className="grid size-10 shrink-0 place-items-center rounded-full bg-dialog-accent-light text-dialog-accent">
            <SvgIcon icon={StartUpIcons.cancelRounded} size={24} />
          </span>
          <h2 id={titleId} className="min-w-0 flex-1 font-bold break-words text-dialog-text">
            {dialog.title}
          </h2>
          <button
            type="button"
            aria-label="Close dialog"
            onClick={dialog.close}
            className="grid size-12 shrink-0 place-items-center text-dialog-accent"
          >
            <SvgIcon icon={StartUpIcons.close} size={22} />
          </button>
        </div>
        <div className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto p-4">
          {status !== undefined && (
            <span className="w-fit rounded-full bg-dialog-accent-light px-3 py-1 text-xs font-bold text-dialog-text">
              HTTP {status}
            </span>
          )}
          {message !== undefined && (
            <p
              id={messageId}
              className="rounded-lg border border-dialog-accent-light bg-dialog-tint p-3 break-words whitespace-pre-line text-dialog-text"
            >
              {message}
            </p>
          )}
          {details !== undefined && (
            <>
              <button
                type="button"
                aria-expanded={detailsOpen}
                onClick={() => {
                  setDetailsOpen((open) => !open);
                }}
                className="flex min-h-12 w-fit items-center gap-1 font-medium text-dialog-link"
              >
                <SvgIcon icon={StartUpIcons.expandMore} size={22} className={detailsOpen ? 'rotate-180' : ''} />
                {detailsOpen ? 'Hide details' : 'Show technical details'}
              </button>
              {detailsOpen && (
                <pre
                  tabIndex={0}
                  aria-label="Technical details"
                  className="max-h-[200px] overflow-auto rounded-lg bg-dialog-code p-3 font-mono text-xs whitespace-pre-wrap text-dialog-code-text select-text"
                >
                  {details}
                </pre>
              )}
            </>
          )}
        </div>
        <div className="flex items-center gap-2 border-t border-dialog-footer-rule bg-dialog-footer p-3">
          {details !== undefined && (
            <button
              type="button"
              aria-label="Copy details"
              title="Copy details"
              onClick={() => void copy()}
              className="grid size-12 shrink-0 place-items-center rounded-lg text-dialog-text"
            >
              <SvgIcon icon={StartUpIcons.contentCopy} size={22} />
            </button>
          )}
          <button
            ref={closeButton}
            type="button"
            onClick={dialog.close}
            className="min-h-12 flex-1 rounded-lg bg-dialog-accent font-semibold text-white"
          >
            Close
          </button>
        </div>
      </div>
    </div>
  );
}

/** The layer over every page that shows the error dialog; mounted once at the root. */
export function ResultModalLayer() {
  const { open } = useWatch(resultModalProvider);
  // A new id mounts a fresh component, so a dialog that replaces another starts with its details
  // folded and takes focus again.
  return open ? <ErrorDialog key={open.id} dialog={open} /> : null;
}
