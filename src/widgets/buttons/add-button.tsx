import { SvgIcon, type IconGlyph } from '../icons/app-icons';
import { buttonTones, type ButtonTone } from '../panels/tones';

/** A compact filled button for a panel's title row; disabled without a handler. */
export function AddButton({
  label,
  onPressed,
  color,
  icon,
  wide = false,
}: {
  label: string;
  onPressed?: (() => void) | undefined;
  color: ButtonTone;
  icon: IconGlyph;
  /** Fills its cell (a row of equal buttons) with the content centred. */
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={onPressed === undefined}
      className={`inline-flex min-h-12 shrink-0 items-center gap-1.5 rounded-lg px-3 text-sm font-semibold disabled:opacity-50 ${wide ? 'w-full justify-center' : ''} ${buttonTones[color]}`}
    >
      <SvgIcon icon={icon} size={14} />
      {label}
    </button>
  );
}
