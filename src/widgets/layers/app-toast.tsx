/*
 * Shows one short message at a time above the pages and removes it by itself. show puts the toast
 * in a store, ToastLayer watches the store and mounts a ToastView for it, and that view's timers
 * first start the leaving animation and then call done to clear the store. The id given by show
 * ties these together: it keys the view and lets done ignore a toast that has been replaced.
 */
import { useEffect, useState } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../core/container';
import { useRead, useWatch } from '../../core/use-container';
import { StartUpIcons } from '../icons/start-up-glyphs';
import { SvgIcon, type IconGlyph } from '../icons/svg-icon';

/**
 * Gives the values at run time and, through the type below, the union of 'success', 'error' and
 * 'info'. A kind added here also needs an entry in kinds, or that record fails to type-check.
 */
export const ToastType = { success: 'success', error: 'error', info: 'info' } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** Enters over 320 ms, starts leaving 2800 ms after it appeared, gone 240 ms later. */
export const toastTimings = { enterMs: 320, leaveAfterMs: 2800, leaveMs: 240 } as const;

interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

export interface ToastState {
  readonly current: ShownToast | undefined;
}

/**
 * The app's one short message; a new one replaces the one on screen at once. One per container:
 * `useRead(toastProvider).show('Saved')`, or `container.read(toastProvider)` outside React.
 */
export class AppToast {
  readonly store: StoreApi<ToastState> = createStore<ToastState>(() => ({ current: undefined }));
  private lastId = 0;

  show(message: string, type: ToastType = ToastType.success): void {
    // Even the same text gets a fresh id, so showing Saved twice mounts a new view with its full
    // time.
    this.lastId += 1;
    this.store.setState({ current: { id: this.lastId, message, type } }, true);
  }

  /** Removes a toast that has finished leaving, unless another one has replaced it meanwhile. */
  done(id: number): void {
    if (this.store.getState().current?.id === id) this.store.setState({ current: undefined }, true);
  }
}

export const toastProvider = provider('toastProvider', () => new AppToast());

const kinds: Record<ToastType, { box: string; icon: string; glyph: IconGlyph }> = {
  success: {
    box: 'bg-toast-success border-toast-success-border text-toast-success-text',
    icon: 'text-toast-success-icon',
    glyph: StartUpIcons.checkCircleRounded,
  },
  error: {
    box: 'bg-toast-error border-toast-error-border text-toast-error-text',
    icon: 'text-toast-error-icon',
    glyph: StartUpIcons.cancelRounded,
  },
  info: {
    box: 'bg-toast-info border-toast-info-border text-toast-info-text',
    icon: 'text-toast-info-icon',
    glyph: StartUpIcons.infoRounded,
  },
};

function ToastView({ toast }: { toast: ShownToast }) {
  const toasts = useRead(toastProvider);
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const leave = setTimeout(() => {
      setLeaving(true);
    }, toastTimings.leaveAfterMs);
    // Fires at 2800 + 240 = 3040 ms, once the leaving animation has had its 240 ms; until then the
    // view stays mounted.
    const gone = setTimeout(() => {
      toasts.done(toast.id);
    }, toastTimings.leaveAfterMs + toastTimings.leaveMs);
    // Replacing a toast unmounts its view, and this keeps the old timers from firing afterwards.
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [toasts, toast.id]);
  const kind = kinds[toast.type];
  return (
    <div
      role="status"
      data-kind={toast.type}
      data-leaving={leaving || undefined}
      className={`flex items-start gap-3 rounded-xl border px-4 py-3 shadow-lg ${kind.box} ${leaving ? 'motion-safe:animate-toast-out motion-reduce:animate-toast-fade-out' : 'motion-safe:animate-toast-in motion-reduce:animate-toast-fade-in'}`}
    >
      <SvgIcon icon={kind.glyph} size={22} className={kind.icon} />
      <p className="min-w-0 flex-1 font-semibold break-words">{toast.message}</p>
    </div>
  );
}

/** The layer over every page that shows the current toast; mounted once at the root. */
export function ToastLayer() {
  const { current } = useWatch(toastProvider);
  // The live region stays in the page even without a toast, so that screen readers notice text
  // being put into it.
  return (
    <div
      aria-live="polite"
      className="pointer-events-none fixed inset-x-4 top-[calc(env(safe-area-inset-top)+12px)] z-50"
    >
      {current && <ToastView key={current.id} toast={current} />}
    </div>
  );
}
