import type { ReactNode } from 'react';
import { SvgIcon, type IconGlyph } from '../icons/svg-icon';
import { filledFieldBox } from './filled-field-line';

export interface FieldFrameProps {
  readonly id: string;
  readonly label: string;
  readonly icon: IconGlyph;
  readonly error: string | undefined;
  /** The control, labelled by `id` and described by `${id}-error`. */
  readonly children: ReactNode;
  readonly suffix?: string | undefined;
  /** A button at the box's end (a password's show and hide). */
  readonly trailing?: ReactNode;
  /** The control is disabled: the box is dimmed. */
  readonly disabled?: boolean | undefined;
}

/**
 * The look every form field shares: the theme's filled box with the icon, label and control, and
 * the error below.
 */
export function FieldFrame({ id, label, icon, error, children, suffix, trailing, disabled }: FieldFrameProps) {
  return (
    <div>
      <div
        onClick={(e) => {
          tapToControl(e.target, id);
        }}
        className={`flex min-h-14 items-center gap-3 px-3 ${disabled === true ? 'opacity-60' : ''} ${filledFieldBox(error !== undefined)}`}
      >
        <SvgIcon icon={icon} size={22} className={error === undefined ? 'text-on-surface-variant' : 'text-error'} />
        <div className="flex min-w-0 flex-1 flex-col py-1.5">
          <label htmlFor={id} className="text-xs text-muted">
            {label}
          </label>
          {suffix === undefined ? (
            children
          ) : (
            // The unit stands on the entry's line, so the label above has the field's whole width.
            <span className="flex items-baseline gap-2">
              {children}
              <span className="shrink-0 text-muted">{suffix}</span>
            </span>
          )}
        </div>
        {trailing}
      </div>
      {error !== undefined && (
        <p id={`${id}-error`} className="mt-1 px-3 text-xs text-error">
          {error}
        </p>
      )}
    </div>
  );
}

/**
 * A tap on the frame's icon, padding or unit goes to its control, as a tap on its label does: a
 * button is pressed, any other control takes the focus. Taps on the control or label are their own.
 */
function tapToControl(target: EventTarget, id: string): void {
  if (target instanceof Element && target.closest('input, select, textarea, button, label')) return;
  const control = document.getElementById(id);
  if (control instanceof HTMLButtonElement) control.click();
  else control?.focus();
}

/** The props that tie a control to its frame's label and error. */
export function controlProps(id: string, error: string | undefined) {
  return {
    id,
    'aria-invalid': error !== undefined,
    ...(error !== undefined ? { 'aria-describedby': `${id}-error` } : {}),
  };
}

export const controlClass = 'w-full min-w-0 bg-transparent text-base text-on-surface outline-none';
