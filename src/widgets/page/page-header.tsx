/*
 * Draws a page's icon, title and subtitle from its props alone, with the icon's colour class
 * looked up in `textTones`.
 */
import { SvgIcon, type IconGlyph } from '../icons/app-icons';
import { textTones, type Tone } from '../panels/tones';

/** The centred header box at the top of a section page. */
export function PageHeader({
  icon,
  iconColor,
  title,
  subtitle,
}: {
  icon: IconGlyph;
  /**
   * Left out, the icon is drawn in `text-accent`.
   */
  iconColor?: Tone;
  title: string;
  subtitle: string;
}) {
  return (
    <header className="flex flex-col items-center gap-1 rounded-xl bg-header px-4 py-5 text-center shadow-sm">
      <SvgIcon icon={icon} size={36} className={iconColor === undefined ? 'text-accent' : textTones[iconColor]} />
      <h1 className="mt-1 text-2xl font-bold text-text">{title}</h1>
      <p className="text-muted">{subtitle}</p>
    </header>
  );
}
