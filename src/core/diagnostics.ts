/** The diagnostic log: one line per background failure. Never pass a token or a header here. */
export function logLine(line: string): void {
  console.info(`[coopvale] ${line}`);
}
