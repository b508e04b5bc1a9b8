import { SvgIcon, type IconGlyph } from '../icons/app-icons';
import { FitText } from './fit-text';
import { textTones, type Tone } from './tones';
import { WebCard } from './web-card';

/**
 * How a `StatTile` lays out its parts:
 * - `beside`: the icon on the left; beside it the label, the value and the caption;
 * - `valueFirst`: the same with the value above a label of up to two lines (the dashboard);
 * - `stacked`: the icon, the value, the label and the caption one under another, centred;
 * - `line`: no card and no icon: the label on the left and the value on the right, the value
 *   going under the label when the two do not fit side by side.
 */
export type StatLayout = 'beside' | 'valueFirst' | 'stacked' | 'line';

const valueSizes = { normal: 'text-lg', large: 'text-xl' } as const;

export interface StatTileProps {
  /** Every layout but `line` shows it. */
  readonly icon?: IconGlyph;
  readonly color?: Tone;
  readonly label: string;
  readonly value: string;
  readonly caption?: string;
  readonly valueColor?: Tone;
  readonly labelColor?: Tone;
  readonly layout?: StatLayout;
  readonly size?: keyof typeof valueSizes;
  /** `valueFirst` only: a smaller value over a semi-bold label (a rate drawn in its label colour). */
  readonly emphasis?: boolean;
  /** The value in bold rather than semi-bold (the expense figures). */
  readonly bold?: boolean;
}

/**
 * A figure with its label. The value is drawn on one line, smaller when it has to be but never
 * below the smallest figure size (`FitText`); in a `GridRows` the tiles go to one column instead.
 * A page with several tiles writes them as a table (`StatTileProps[]`) mapped to tiles.
 */
export function StatTile({
  icon,
  color = 'text',
  label,
  value,
  caption,
  valueColor,
  labelColor = 'muted',
  layout = 'beside',
  size = 'normal',
  emphasis = false,
  bold = false,
}: StatTileProps) {
  const valueClass = `${bold ? 'font-bold' : 'font-semibold'} ${emphasis ? 'text-[15px]' : valueSizes[size]} ${textTones[valueColor ?? 'text']}`;
  if (layout === 'line')
    return (
      <div className="flex flex-wrap items-baseline justify-between gap-x-3 py-1">
        <span className={textTones[labelColor]}>{label}</span>
        <span className={`ml-auto text-right ${valueClass}`}>{value}</span>
      </div>
    );
  const glyph = icon && <SvgIcon icon={icon} size={layout === 'stacked' ? 22 : 26} className={textTones[color]} />;
  const captionLine = caption !== undefined && (
    <span className={`${layout === 'valueFirst' ? 'text-[11px]' : 'text-xs'} text-caption`}>{caption}</span>
  );
  if (layout === 'stacked')
    return (
      <WebCard padding="p-3">
        <div className="flex flex-col items-center text-center">
          {glyph}
          <FitText className={`mt-1 w-full ${valueClass}`}>{value}</FitText>
          <span className={`text-sm ${textTones[labelColor]}`}>{label}</span>
          {captionLine}
        </div>
      </WebCard>
    );
  const labelLine =
    layout === 'valueFirst' ? (
      <span className={`line-clamp-2 ${emphasis ? 'text-xs font-semibold' : 'text-[12.5px]'} ${textTones[labelColor]}`}>
        {label}
      </span>
    ) : (
      <span className={`text-xs ${textTones[labelColor]}`}>{label}</span>
    );
  const valueLine = <FitText className={valueClass}>{value}</FitText>;
  return (
    <WebCard padding="p-3">
      <div className="flex items-center gap-3">
        {glyph}
        <div className="flex min-w-0 flex-1 flex-col">
          {layout === 'valueFirst' ? (
            <>
              {valueLine}
              {labelLine}
            </>
          ) : (
            <>
              {labelLine}
              {valueLine}
            </>
          )}
          {captionLine}
        </div>
      </div>
    </WebCard>
  );
}
