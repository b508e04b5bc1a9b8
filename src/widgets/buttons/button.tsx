import type { ButtonHTMLAttributes, ReactNode } from 'react';
import { SvgIcon, type IconGlyph } from '../icons/svg-icon';
import { Spinner } from '../loading/spinner';

/**
 * The kit's button looks: `filled` (the main action), `outlined` (a second action, "Retry"),
 * `text` (a quiet action in a row, "Edit", "Previous"), `tonal` (a confirmation's answer),
 * `danger` (an action that destroys something), `dangerOutlined` (a quieter one, a reset), `dangerText`
 * (the quietest, a sheet's "Delete booking"), `green` / `amber` for a status switch, `gold`
 * ("Mark All as Read" beside a green "Close"), and `blue` / `purple` for a card of that colour.
 */
export const buttonVariants = {
  filled: 'bg-button text-on-button',
  outlined: 'border border-on-surface-variant text-on-surface',
  text: 'text-link disabled:text-muted',
  tonal: 'bg-primary-container text-on-primary-container',
  danger: 'bg-status-red text-white',
  dangerOutlined: 'border border-tone-red text-tone-red',
  dangerText: 'text-error',
  green: 'bg-status-green text-white',
  amber: 'bg-status-amber text-on-status-amber',
  gold: 'bg-secondary text-on-secondary',
  blue: 'bg-status-blue text-white',
  purple: 'bg-status-purple text-white',
} as const;
export type ButtonVariant = keyof typeof buttonVariants;
export type BusyLook = 'text' | 'spinnerText' | 'spinner';

function BusyContent({ text, look }: { text: string; look: BusyLook }) {
  if (look === 'spinner') return <Spinner label={text} />;
  return (
    <>
      {look === 'spinnerText' && <Spinner label={text} />}
      {text}
    </>
  );
}

export interface ButtonProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'className'> {
  readonly variant?: ButtonVariant;
  readonly icon?: IconGlyph | undefined;
  /** The icon's size in px; 20 unless the design names another (the movement buttons' 18). */
  readonly iconSize?: number;
  /** While given, the button is disabled and shows this text ("Saving...") in place of its content. */
  readonly busy?: string | false | undefined;
  /**
   * How a busy button looks: its busy text (the default), a small spinner before the text, or a
   * spinner alone in place of the content (the busy text is then what screen readers hear).
   */
  readonly busyLook?: BusyLook | undefined;
  /** Fills the width of its container. */
  readonly wide?: boolean;
  /** Layout only (margins, alignment); colours come from the variant. */
  readonly className?: string | undefined;
  readonly children: ReactNode;
}

/** A button of the kit: 48 px tall, one of the variants' colours. Type "button" unless given. */
export function Button({
  variant = 'filled',
  icon,
  iconSize = 20,
  busy,
  busyLook = 'text',
  wide = false,
  className = '',
  type = 'button',
  disabled,
  children,
  ...rest
}: ButtonProps) {
  const busyText = busy === false ? undefined : busy;
  const isBusy = busyText !== undefined;
  return (
    <button
      {...rest}
      type={type}
      disabled={disabled === true || isBusy}
      aria-busy={isBusy || undefined}
      // A spinner alone gives the button no text: the busy text names it.
      {...(isBusy && busyLook === 'spinner' ? { 'aria-label': busyText } : {})}
      className={`inline-flex min-h-12 items-center justify-center gap-2 rounded-lg px-4 font-medium disabled:opacity-60 ${
        buttonVariants[variant]
      } ${wide ? 'w-full' : ''} ${className}`.trim()}
    >
      {isBusy ? (
        <BusyContent text={busyText} look={busyLook} />
      ) : (
        <>
          {icon && <SvgIcon icon={icon} size={iconSize} />}
          {children}
        </>
      )}
    </button>
  );
}
