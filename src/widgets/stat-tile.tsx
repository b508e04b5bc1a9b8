/*
 * Lays out one figure as a card, with an icon on the left and the texts stacked beside it. `color`
 * tints the icon alone; the value keeps the default text colour unless `valueColor` names a tone.
 */
import { SvgIcon, type IconGlyph } from './app-icons';
import { FitText } from './fit-text';
import { textTones, type Tone } from './tones';
import { WebCard } from './web-card';

/** A figure on a card: icon, label, the value on one line, and an optional caption. */
export function StatTile({
  icon,
  color,
  label,
  value,
  caption,
  valueColor,
}: {
  icon: IconGlyph;
  color: Tone;
  label: string;
  value: string;
  /**
   * Only undefined leaves the caption out; an empty string still renders its span.
   */
  caption?: string;
  valueColor?: Tone;
}) {
  return (
    <WebCard padding="p-3">
      <div className="flex items-center gap-3">
        <SvgIcon icon={icon} size={26} className={textTones[color]} />
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="text-xs text-muted">{label}</span>
          <FitText
            className={`text-lg font-semibold ${valueColor === undefined ? 'text-text' : textTones[valueColor]}`}
          >
            {value}
          </FitText>
          {caption !== undefined && <span className="text-xs text-caption">{caption}</span>}
        </div>
      </div>
    </WebCard>
  );
}
