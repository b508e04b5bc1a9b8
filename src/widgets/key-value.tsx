/*
 * Renders a muted label and a semibold value in one paragraph; without `valueColor` the value
 * takes the normal text colour, otherwise the class that `textTones` holds for that tone.
 */
import { textTones, type Tone } from './tones';

/** "Label: value" on one line of text. */
export function KeyValue({ label, value, valueColor }: { label: string; value: string; valueColor?: Tone }) {
  return (
    <p className="text-sm">
      <span className="text-muted">{label}: </span>
      <span className={`font-semibold ${valueColor === undefined ? 'text-text' : textTones[valueColor]}`}>{value}</span>
    </p>
  );
}
