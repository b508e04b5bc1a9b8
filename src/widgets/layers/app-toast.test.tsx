/*
 * Checks a toast's life against fake timers: when it appears, starts leaving and is removed, and
 * how a newer toast or a vanished page affects that. Each test takes the toast from its own
 * container, calls show inside act and looks at what ToastLayer rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContainer } from '../../core/container';
import { ContainerScope } from '../../core/use-container';
import { ToastLayer, toastProvider, ToastType } from './app-toast';

/** The toast layer over a container of its own; gives the container's toast. */
function renderLayer() {
  const container = new AppContainer();
  render(
    <ContainerScope container={container}>
      <ToastLayer />
    </ContainerScope>,
  );
  return container.read(toastProvider);
}

beforeEach(() => {
  // Installed before the render, so the timers a toast sets on mounting are the fake ones that
  // advance moves.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queries afresh on each call and gives an empty array, rather than throwing, when no toast is
 * left.
 */
const toasts = () => screen.queryAllByRole('status');
const advance = (ms: number) => {
  // The timers set React state, so they run inside act to have the result rendered before the next
  // expect.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('AppToast', () => {
  it('enters, starts leaving at 2800 ms and is gone 240 ms later', () => {
    const toast = renderLayer();
    act(() => {
      toast.show('Saved');
    });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Saved');
    expect(toasts()[0]).toHaveAttribute('data-kind', 'success');
    // Steps to one millisecond short of each limit and then exactly onto it, which pins 2800 and
    // 2800 + 240 = 3040.
    advance(2799);
    expect(toasts()[0]).not.toHaveAttribute('data-leaving');
    advance(1);
    expect(toasts()[0]).toHaveAttribute('data-leaving');
    advance(239);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a new toast removes the old one at once, and the old timers leave the new one alone', () => {
    const toast = renderLayer();
    act(() => {
      toast.show('Deleted');
    });
    // 1000 ms here and 2040 ms below make 3040, the moment the first toast's removal timer would
    // have fired.
    advance(1000);
    act(() => {
      toast.show('Could not delete', ToastType.error);
    });
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).toHaveTextContent('Could not delete');
    expect(toasts()[0]).toHaveAttribute('data-kind', 'error');

    advance(2040); // the first toast would have left and gone by now
    expect(toasts()).toHaveLength(1);
    expect(toasts()[0]).not.toHaveAttribute('data-leaving');
    advance(760); // 2800 ms after the second
    expect(toasts()[0]).toHaveAttribute('data-leaving');
    advance(240);
    expect(toasts()).toHaveLength(0);
  });

  it('a toast shown just before its page goes stays for its full time', () => {
    function Page() {
      return <p>form</p>;
    }
    const container = new AppContainer();
    const { rerender } = render(
      <ContainerScope container={container}>
        <Page />
        <ToastLayer />
      </ContainerScope>,
    );
    act(() => {
      container.read(toastProvider).show('Saved');
    });
    // Drops Page while the same container and ToastLayer stay mounted.
    rerender(
      <ContainerScope container={container}>
        <ToastLayer />
      </ContainerScope>,
    );
    advance(2000);
    expect(toasts()[0]).toHaveTextContent('Saved');
  });

  it('the info kind has its own look', () => {
    const toast = renderLayer();
    act(() => {
      toast.show('Copied to clipboard', ToastType.info);
    });
    expect(toasts()[0]).toHaveAttribute('data-kind', 'info');
    expect(toasts()[0]?.className).toContain('bg-toast-info');
  });
});
