/** A small progress ring that stands in for a busy button's text. */
export function Spinner({ size, stroke }: { size: number; stroke: number }) {
  // Half the stroke lies outside the radius, so the ring just fits: size 20 and stroke 2 give 9,
  // with the outer edge at 10.
  const r = (size - stroke) / 2;
  // The dash takes 0.7 of this length, leaving 30% of the ring open.
  const c = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${String(size)} ${String(size)}`}
      role="progressbar"
      aria-label="Working"
      className="animate-spin"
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
}
