import processConsole from 'node:console';
import { vi } from 'vitest';
import type { Fault } from '../../fake-api/faults';

/** Faults that leave a request without its reply: a dropped connection, or one the client gives up on. */
const cutting: readonly Fault['kind'][] = ['drop', 'dropAfter', 'hang', 'hangAfter'];

/** How Node names a connection cut under a request. */
function isConnectionCut(logged: unknown): boolean {
  return logged instanceof Error && /^(socket hang up|read ECONNRESET)$/.test(logged.message);
}

/**
 * A test that makes a request lose its connection expects the test browser (happy-dom) to report
 * the cut on its console, as a browser's console does. That console is the process's own (the
 * one the environment was made with, not the test's): the test keeps those reports, and anything
 * else logged there still reaches the output. The spy goes with the test (`restoreMocks`).
 */
export function expectCutsFor(fault: Fault): void {
  if (!cutting.includes(fault.kind) || vi.isMockFunction(processConsole.error)) return;
  const report = processConsole.error.bind(processConsole);
  vi.spyOn(processConsole, 'error').mockImplementation((...logged: unknown[]) => {
    if (!isConnectionCut(logged[0])) report(...logged);
  });
}
