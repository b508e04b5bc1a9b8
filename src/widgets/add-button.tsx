import { SvgIcon, type IconGlyph } from './app-icons';
import { buttonTones, type ButtonTone } from './tones';

/** A compact filled button for a panel's title row; disabled without a handler. */
export function AddButton({
  label,
  onPressed,
  color,
  icon,
}: {
  label: string;
  onPressed?: () => void;
  color: ButtonTone;
  icon: IconGlyph;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={onPressed === undefined}
      className={`inline-flex min-h-12 shrink-0 items-center gap-1.5 rounded-lg px-3 text-sm font-semibold disabled:opacity-50 ${buttonTones[color]}`}
    >
      <SvgIcon icon={icon} size={14} />
      {label}
    </button>
  );
}
