/**
 * The app's one progress spinner: a ring in the current text colour. In a busy button it stands
 * in for the text; with `centered` it is the loading state of a list or a page, in the brand colour.
 */
export function Spinner({
  size = 20,
  label = 'Working',
  centered = false,
}: {
  size?: number;
  /** What screen readers hear. */
  label?: string;
  centered?: boolean;
}) {
  const stroke = Math.max(2, size / 9);
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  const ring = (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      role="progressbar"
      aria-label={label}
      className="shrink-0 animate-spin"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={stroke}
        strokeDasharray={`${String(c * 0.7)} ${String(c)}`}
        strokeLinecap="round"
      />
    </svg>
  );
  return centered ? <div className="flex justify-center py-8 text-primary">{ring}</div> : ring;
}
