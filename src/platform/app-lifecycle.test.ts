/*
 * Checks the order in which `lifecycleHub` hands back presses to its handlers, releasing them one
 * by one until none is left.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleHub } from './app-lifecycle';

describe('the back button stack', () => {
  it('gives each press to the newest handler, but to one placed over everything first, whenever the others came', () => {
    const hub = lifecycleHub();
    const pressed: string[] = [];
    const releasePage = hub.onBackButton(() => pressed.push('page'));
    const releaseLock = hub.onBackButton(() => pressed.push('lock'), 'overEverything');
    // A page drawn after the lock (its code loaded late) still stands beneath it.
    const releaseLate = hub.onBackButton(() => pressed.push('late page'));
    // The lock wins although "late page" is newer, because `back` looks among the `overEverything`
    // handlers first.
    expect(hub.back()).toBe(true);
    releaseLock();
    expect(hub.back()).toBe(true);
    releaseLate();
    expect(hub.back()).toBe(true);
    releasePage();
    // With no handler left, `back` runs nothing and reports the press as not taken.
    expect(hub.back()).toBe(false);
    expect(pressed).toEqual(['lock', 'late page', 'page']);
  });
});
