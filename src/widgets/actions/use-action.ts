import { useCallback, useRef, useState } from 'react';
import { formErrorMessage } from '../../core/form-error-message';
import { useRead } from '../../core/use-container';
import { FarmChanged } from '../../data/send-in-order';
import { toastProvider, ToastType, type AppToast } from '../layers/app-toast';
import { farmSwitchToastsProvider, type FarmSwitchToasts } from '../layers/farm-switch-toasts';
import { useFormValidation, type FormValidation } from '../forms/form-scope';
import { useStillShown } from './use-still-shown';

/** What `run` came to: the work's value when it succeeded while the screen was still shown. */
export type ActionOutcome<T> = { readonly done: true; readonly value: T } | { readonly done: false };

export interface RunOptions {
  /** The success toast's kind; success unless given. */
  readonly type?: ToastType | undefined;
  /** False runs the work without checking the fields first (a delete). */
  readonly check?: boolean;
}

/** Where an error text shows: under the field of that name, or on the form's error `line`. */
export type ErrorPlace<F extends string> = F | 'line';

export interface ActionOptions<F extends string = never, N extends string = F> {
  /** Whether the screen is still there; the component's being mounted unless given. */
  readonly isShown?: () => boolean;
  /**
   * After a press, fields check themselves again as the user types (true, the default), or an
   * error stands until the next press (false).
   */
  readonly liveChecks?: boolean;
  /**
   * With `liveChecks` false: the error texts that a change of a field's entry takes away (a
   * failure's or the field's check's), by the fields' `name`s, with `line` for the error line. A
   * field not listed takes none away.
   */
  readonly changeClears?: { readonly [K in N]?: readonly ErrorPlace<N>[] };
  /**
   * Where a failure's text goes: the `error` line (the default), an error toast, or a handler of
   * the screen's (a button whose failures show on its screen's line).
   */
  readonly failureAs?: 'line' | 'toast' | ((text: string) => void);
  /** A failure's text; `formErrorMessage` unless given. */
  readonly failureText?: (failure: unknown) => string;
  /** The field a failure's text names, to show it under that field rather than on the line. */
  readonly failureField?: (text: string) => F | undefined;
}

export interface Action<F extends string = never> {
  readonly busy: boolean;
  /** The failure text to show on the error line, or undefined. */
  readonly error: string | undefined;
  /** The failure text that `failureField` sent to `field`, or undefined. */
  readonly fieldError: (field: F) => string | undefined;
  /**
   * Sets the line's text, or with `field` that field's, beside any others shown; undefined takes
   * that one away (a field's check's error with it).
   */
  readonly setError: (text: string | undefined, field?: F) => void;
  /** Takes away every failure text, the line's and the fields'. */
  readonly clearErrors: () => void;
  /** Put around the fields the action checks: `<FormScope value={action.scope}>`. */
  readonly scope: FormValidation['scope'];
  /**
   * Checks the fields (which show their errors from this press on) and, when all are valid, runs
   * `work` once: a tap while it runs does nothing. On success the toast `success` when given, as
   * soon as the work has settled; on failure the failure's text. Neither shows once the screen
   * has gone, save steps stopped by a farm switch (`reportedRun`). Never rejects.
   */
  readonly run: <T>(work: () => Promise<T>, success?: string, options?: RunOptions) => Promise<ActionOutcome<T>>;
}

/**
 * The busy flag, error text and success toast of one write that a screen starts (a panel's form,
 * a setup step, a sheet's button). The guard against a second run is checked and set in the same
 * task as the tap, so taps before the next redraw (when the disabled button shows) start nothing.
 */
export function useAction<F extends string = never, N extends string = F>({
  isShown,
  liveChecks = true,
  changeClears,
  failureAs = 'line',
  failureText = formErrorMessage,
  failureField,
}: ActionOptions<F, N> = {}): Action<F> {
  const mounted = useStillShown();
  const toast = useRead(toastProvider);
  const switchToasts = useRead(farmSwitchToastsProvider);
  const [pressed, setPressed] = useState(false);
  const [faults, setFaults] = useState<ReadonlyMap<string, string>>(() => new Map());
  const takeAway = useCallback((places: readonly string[]) => {
    setFaults((before) =>
      places.some((place) => before.has(place))
        ? new Map([...before].filter(([place]) => !places.includes(place)))
        : before,
    );
  }, []);
  // A change of a named field's entry takes away its checks' errors and failures the rule lists.
  const { validate, clear, scope } = useFormValidation(liveChecks && pressed, changeClears, takeAway);
  const [busy, setBusy] = useState(false);
  const setError = useCallback(
    (text: string | undefined, field?: F) => {
      const place = field ?? 'line';
      if (text !== undefined) setFaults((before) => new Map(before).set(place, text));
      else {
        takeAway([place]);
        clear([place]);
      }
    },
    [takeAway, clear],
  );
  const clearErrors = useCallback(() => {
    setFaults(new Map());
  }, []);
  const running = useRef(false);
  const shown = useCallback(() => (isShown ? isShown() : mounted.current), [isShown, mounted]);

  const run = useCallback(
    async <T>(work: () => Promise<T>, success?: string, options: RunOptions = {}): Promise<ActionOutcome<T>> => {
      if (running.current) return { done: false };
      if (options.check !== false) {
        setPressed(true);
        if (!validate()) return { done: false };
      }
      running.current = true;
      setBusy(true);
      clearErrors();
      try {
        return await reportedRun(work, {
          shown,
          toast,
          switchToasts,
          success,
          successType: options.type,
          failed: (failure) => {
            const text = failureText(failure);
            if (failureAs === 'toast') toast.show(text, ToastType.error);
            else if (failureAs === 'line') setError(text, failureField?.(text));
            else failureAs(text);
          },
        });
      } finally {
        running.current = false;
        if (shown()) setBusy(false);
      }
    },
    [validate, shown, toast, switchToasts, failureAs, failureText, failureField, setError, clearErrors],
  );
  return {
    busy,
    error: faults.get('line'),
    fieldError: (field) => faults.get(field),
    setError,
    clearErrors,
    scope,
    run,
  };
}

/** Where the outcome of a screen's write is told. */
export interface OutcomeReport {
  /** Whether the screen that started the write is still shown. */
  readonly shown: () => boolean;
  readonly toast: AppToast;
  /** Where steps stopped by a farm switch say so. */
  readonly switchToasts: FarmSwitchToasts;
  /** The success toast, if any. */
  readonly success: string | undefined;
  readonly successType?: ToastType | undefined;
  /** Shows a failure on the screen, which is still shown. */
  readonly failed: (failure: unknown) => void;
}

/**
 * Runs a screen's write and tells its outcome: the success toast or the failure, while the screen
 * is shown. Once it has gone, nothing is told, except that steps were stopped by a farm switch
 * (`FarmChanged`): that shows as an error toast over the page now shown, after the switch's own
 * toast, so that the user does not take the steps for done. Never rejects.
 */
export async function reportedRun<T>(work: () => Promise<T>, report: OutcomeReport): Promise<ActionOutcome<T>> {
  try {
    const value = await work();
    if (!report.shown()) return { done: false };
    if (report.success !== undefined) report.toast.show(report.success, report.successType ?? ToastType.success);
    return { done: true, value };
  } catch (failure) {
    if (report.shown()) report.failed(failure);
    else if (failure instanceof FarmChanged) report.switchToasts.stopped(failure.message);
    return { done: false };
  }
}
