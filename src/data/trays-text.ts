/** Eggs in a tray. */
export const eggsPerTray = 30;

/**
 * An egg count as whole trays of 30 and the eggs left over: 45 → "1 Trays & 15 Eggs", 60 → "2 Trays".
 * Both figures are plain integers without grouping. Pass a stock figure through `Math.max(n, 0)`
 * first where it may be negative.
 */
export function traysText(eggs: number): string {
  const whole = Math.trunc(eggs);
  const trays = Math.trunc(whole / eggsPerTray) + 0;
  const loose = (((whole % eggsPerTray) + eggsPerTray) % eggsPerTray) + 0;
  return loose === 0 ? `${String(trays)} Trays` : `${String(trays)} Trays & ${String(loose)} Eggs`;
}
