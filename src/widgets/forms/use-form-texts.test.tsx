/*
 * Runs the hook outside any page, sheet or section, where its texts are plain state. One set of
 * texts is carried through successive changes, so each expectation builds on the one before.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useFormTexts } from './use-form-texts';

interface Texts {
  readonly product: string;
  readonly unit: string;
  readonly quantity: string;
}

describe('useFormTexts', () => {
  it('makes the texts once, sets one field, changes several, and keeps every change of one event', () => {
    // Counts calls of the initial function; a rerender must not make the texts again.
    let made = 0;
    const { result, rerender } = renderHook(() =>
      useFormTexts<Texts>(() => {
        made++;
        return { product: 'eggs', unit: 'tray', quantity: '' };
      }),
    );
    rerender();
    expect(made).toBe(1);

    act(() => {
      result.current.set('quantity')('12');
    });
    expect(result.current.texts).toEqual({ product: 'eggs', unit: 'tray', quantity: '12' });

    // Two changes from one handler, the second by a setter made before the first ran.
    const setUnit = result.current.set('unit');
    // `setUnit` dates from before the change, yet it updates the latest texts: unit goes tray,
    // sack, bag, and `manure` survives.
    act(() => {
      result.current.change({ product: 'manure', unit: 'sack' });
      setUnit('bag');
    });
    expect(result.current.texts).toEqual({ product: 'manure', unit: 'bag', quantity: '12' });

    // Two changes made from the latest values, both in one event.
    const more = (old: Texts) => ({ quantity: String(Number(old.quantity) + 1) });
    // Quantity goes 12, 13, 14; if both read the rendered value, it would stop at 13.
    act(() => {
      result.current.change(more);
      result.current.change(more);
    });
    expect(result.current.texts).toEqual({ product: 'manure', unit: 'bag', quantity: '14' });
  });
});
