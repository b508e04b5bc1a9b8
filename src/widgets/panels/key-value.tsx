/*
 * Draws a muted label and a semibold value, which is `text-text` unless `valueColor` picks a tone.
 */
import { textTones, type Tone } from './tones';

/** "Label: value" on one line of text. */
export function KeyValue({ label, value, valueColor }: { label: string; value: string; valueColor?: Tone }) {
  return (
    <p className="text-sm text-muted">
      {`${label}: `}
      <span className={`font-semibold ${valueColor === undefined ? 'text-text' : textTones[valueColor]}`}>{value}</span>
    </p>
  );
}
