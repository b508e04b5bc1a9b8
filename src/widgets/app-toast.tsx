/*
 * Shows one short message at a time over the whole app and takes it away again by timer. Calling
 * `show` writes a toast to a store outside React, so code that isn't a component can call it;
 * `ToastLayer` reads that store and renders a `ToastView`. The view runs the clock: first it
 * switches to the leaving animation, then it empties the store.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { StartUpIcons } from './start-up-glyphs';
import { SvgIcon, type IconGlyph } from './svg-icon';

export const ToastType = { success: 'success', error: 'error', info: 'info' } as const;
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

/** Enters over 320 ms, starts leaving 2800 ms after it appeared, gone 240 ms later. */
export const toastTimings = { enterMs: 320, leaveAfterMs: 2800, leaveMs: 240 } as const;

interface ShownToast {
  readonly id: number;
  readonly message: string;
  readonly type: ToastType;
}

const toastStore = createStore<{ readonly current: ShownToast | undefined }>(() => ({ current: undefined }));
/**
 * Gives every `show` a new id, so two toasts with the same text still count as different ones.
 */
let lastId = 0;

/** Removes a toast that has finished leaving, unless another one has replaced it meanwhile. */
function done(id: number): void {
  if (toastStore.getState().current?.id === id) toastStore.setState({ current: undefined }, true);
}

/** The app's one short message; a new one replaces the one on screen at once. */
export const AppToast = {
  show(message: string, type: ToastType = ToastType.success): void {
    lastId += 1;
    // There is no queue: this overwrites the current toast. The new id changes the `key` in
    // `ToastLayer`, so the view remounts with `leaving` false and a full display time.
    toastStore.setState({ current: { id: lastId, message, type } }, true);
  },
};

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
  const [leaving, setLeaving] = useState(false);
  // Both timers start at mount: leaving begins at 2800 ms and the toast is removed at 2800 + 240 =
  // 3040 ms, once the exit animation has had its time.
  useEffect(() => {
    const leave = setTimeout(() => {
      setLeaving(true);
    }, toastTimings.leaveAfterMs);
    const gone = setTimeout(() => {
      done(toast.id);
    }, toastTimings.leaveAfterMs + toastTimings.leaveMs);
    // Stops the timers of a toast that is replaced or unmounted early.
    return () => {
      clearTimeout(leave);
      clearTimeout(gone);
    };
  }, [toast.id]);
  const kind = kinds[toast.type];
  return (
    <div
      role="status"
      data-kind={toast.type}
      data-leaving={leaving || undefined}
      className={`flex items-start gap-3 rounded-xl border px-4 py-3 shadow-lg ${kind.box} ${leaving ? 'animate-toast-out' : 'animate-toast-in'}`}
    >
      <SvgIcon icon={kind.glyph} size={22} className={kind.icon} />
      <p className="min-w-0 flex-1 font-semibold break-words">{toast.message}</p>
    </div>
  );
}

/** The layer over every page that shows the current toast; mounted once at the root. */
export function ToastLayer() {
  const current = useStore(toastStore, (s) => s.current);
  return (
    <div
      aria-live="polite"
      className="pointer-events-none fixed inset-x-4 top-[calc(env(safe-area-inset-top)+12px)] z-50"
    >
      {current && <ToastView key={current.id} toast={current} />}
    </div>
  );
}
