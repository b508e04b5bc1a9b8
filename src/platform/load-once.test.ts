/*
 * Checks that callers of loadOnce share one load and that a failed load is forgotten.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller, and tries again after a failed load', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('plugin');
    const plugin = loadOnce(load);
    await expect(plugin()).rejects.toThrow('offline');
    expect(await Promise.all([plugin(), plugin()])).toEqual(['plugin', 'plugin']);
    await plugin();
    // One rejected load and one that succeeded: the three later calls share the second.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
