/*
 * Exercises the page stack through what a user sees and through the browser's history. Tests open
 * pages or sheets on a container's stack, close them by a button, Escape, the back button, a scrim
 * tap or closeAll, and check the promises returned, the dialogs left in the document, focus and
 * inert state. Closing also moves the browser history, which finishes later, so several tests wait
 * with settle before going on.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppContainer } from '../../core/container';
import { ContainerScope } from '../../core/use-container';
import { PageStackLayer, pageStackProvider, useStackedEntry, type ClosedEntry } from './page-stack';

/**
 * Closes its own entry with name as the result, so a resolved promise shows which entry was
 * closed.
 */
function Picker({ name }: { name: string }) {
  const entry = useStackedEntry();
  return (
    <button type="button" onClick={() => entry.close(name)}>
      Pick {name}
    </button>
  );
}

/**
 * Renders the layer with no page beneath and returns the stack from the same container, so what a
 * test pushes shows up in that layer.
 */
function stack() {
  const container = new AppContainer();
  render(
    <ContainerScope container={container}>
      <PageStackLayer />
    </ContainerScope>,
  );
  return container.read(pageStackProvider);
}

/** Lets the history traversal that closing a page starts run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 50)));

describe('PageStack', () => {
  it('resolves a page with what it closes with; the top page closes first', async () => {
    const pages = stack();
    let first: Promise<string | undefined> | undefined;
    let second: Promise<string | undefined> | undefined;
    // Both pushes share one act, so the layer has rendered both pages before the first click.
    act(() => {
      first = pages.push<string>(() => <Picker name="first" />);
      second = pages.push<string>(() => <Picker name="second" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Pick second' }));
    expect(await second).toBe('second');
    expect(screen.queryByRole('button', { name: 'Pick second' })).not.toBeInTheDocument();
    // Taking the closed page's history entry back is no back press: the page below stays.
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Pick first' }));
    expect(await first).toBe('first');
  });

  it('the back button closes the top page with no result and leaves the one below', async () => {
    const pages = stack();
    let below: Promise<string | undefined> | undefined;
    let top: Promise<string | undefined> | undefined;
    act(() => {
      below = pages.push<string>(() => <Picker name="below" />);
      top = pages.push<string>(() => <Picker name="top" />);
    });
    // One back press is one history step, so only the page opened last may close; its promise
    // gives undefined because no choice was made.
    act(() => history.back());
    expect(await top).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Pick below' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Pick below' }));
    expect(await below).toBe('below');
  });

  it('while held against back, the back button closes nothing and the entry keeps its history entry', async () => {
    const pages = stack();
    let page: Promise<string | undefined> | undefined;
    act(() => {
      page = pages.push<string>(() => <Picker name="held" />);
    });
    // Taken with the page open, as the length that must be unchanged after two refused back
    // presses.
    const depth = history.length;
    const release = pages.holdAgainstBack();
    act(() => history.back());
    await settle();
    act(() => history.back());
    await settle();
    expect(screen.getByRole('button', { name: 'Pick held' })).toBeInTheDocument();
    // The current history entry still carries the stack's marker, so the page has kept an entry
    // for a later back press to use up.
    expect(history.state).toMatchObject({ coopvaleStackEntry: expect.any(Number) as unknown });
    expect(history.length).toBe(depth);
    release();
    act(() => history.back());
    expect(await page).toBeUndefined();
    expect(screen.queryByRole('button', { name: 'Pick held' })).not.toBeInTheDocument();
  });

  it('closes everything at once, back to the history entry it started from, giving what each held', async () => {
    const pages = stack();
    // Saved before anything is pushed, to compare with where closeAll leaves the history.
    const startState: unknown = history.state;
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(pages.push(() => <Picker name="first" />));
      results.push(pages.sheet(() => <Picker name="sheet" />));
      results.push(pages.push(() => <Picker name="last" />));
    });
    let closed: readonly ClosedEntry[] = [];
    // The async act waits for closeAll itself, so the state updates made on the way are rendered
    // before the checks.
    await act(async () => {
      closed = await pages.closeAll();
    });
    // The closed entries are listed from the bottom up, in the order they were opened.
    expect(closed.map((e) => e.kind)).toEqual(['page', 'sheet', 'page']);
    // Entries closed this way still settle their promises, with undefined, so no opener is left
    // waiting.
    expect(await Promise.all(results)).toEqual([undefined, undefined, undefined]);
    expect(screen.queryAllByRole('dialog')).toEqual([]);
    expect(history.state).toEqual(startState);

    // The stack still pairs entries with history entries: one back press closes a new page.
    let again: Promise<unknown> | undefined;
    act(() => {
      again = pages.push(() => <Picker name="again" />);
    });
    act(() => history.back());
    expect(await again).toBeUndefined();
    expect(screen.queryAllByRole('dialog')).toEqual([]);
  });

  it('a sheet resolves with the choice it closes with, and with nothing on a tap outside it', async () => {
    const pages = stack();
    let chosen: Promise<string | undefined> | undefined;
    act(() => {
      chosen = pages.sheet<string>(() => <Picker name="Kilima farm" />);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Pick Kilima farm' }));
    expect(await chosen).toBe('Kilima farm');
    // Lets the history step from closing the first sheet finish before the second one opens.
    await settle();

    let dismissed: Promise<string | undefined> | undefined;
    act(() => {
      dismissed = pages.sheet<string>(() => <Picker name="Sunrise farm" />);
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('Pick Sunrise farm');
    await userEvent.click(screen.getByTestId('sheet-scrim'));
    expect(await dismissed).toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

/**
 * Gives its entry a heading to be named by, and closes without a result.
 */
function Titled({ title }: { title: string }) {
  const entry = useStackedEntry();
  return (
    <>
      <h2>{title}</h2>
      <button type="button" onClick={() => entry.close()}>
        Done with {title}
      </button>
    </>
  );
}

describe('pages and sheets as modal dialogs', () => {
  // Unlike stack above, this puts a button in the page beneath, so tests can see it turn inert and
  // get focus back.
  function stackOverPage() {
    const container = new AppContainer();
    render(
      <ContainerScope container={container}>
        <PageStackLayer>
          <button type="button">Opener</button>
        </PageStackLayer>
      </ContainerScope>,
    );
    return container.read(pageStackProvider);
  }

  it.each(['sheet', 'page'] as const)('a %s is named by its heading, takes focus and gives it back', async (kind) => {
    const pages = stackOverPage();
    const opener = screen.getByRole('button', { name: 'Opener' });
    // Focus must be on the opener beforehand, since the last check expects it to return there.
    opener.focus();
    act(() => {
      void (kind === 'sheet'
        ? pages.sheet(() => <Titled title="Switch farm" />)
        : pages.push(() => <Titled title="Add sale" />));
    });
    const dialog = screen.getByRole('dialog', { name: kind === 'sheet' ? 'Switch farm' : 'Add sale' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveFocus();
    // The page beneath takes no focus, taps or screen reader while the dialog is open.
    expect(opener.closest('[inert]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: /Done with/ }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener.closest('[inert]')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('Escape closes only the top entry; focus goes back to what opened it', async () => {
    const pages = stackOverPage();
    let below: Promise<unknown> | undefined;
    act(() => {
      below = pages.push(() => <Titled title="Batch" />);
    });
    const belowDone = screen.getByRole('button', { name: 'Done with Batch' });
    // Focus starts on a control inside the lower page, so giving it back can be told from merely
    // focusing that page's dialog.
    belowDone.focus();
    let top: Promise<unknown> | undefined;
    act(() => {
      top = pages.sheet(() => <Titled title="Weigh-in" />);
    });
    expect(screen.getByRole('dialog', { name: 'Weigh-in' })).toHaveFocus();
    expect(belowDone.closest('[inert]')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    await top;
    await settle();
    expect(screen.queryByRole('dialog', { name: 'Weigh-in' })).not.toBeInTheDocument();
    expect(belowDone).toHaveFocus();
    expect(belowDone.closest('[inert]')).toBeNull();
    // With the sheet gone the lower page is the top entry, so the second Escape closes that one.
    await userEvent.keyboard('{Escape}');
    expect(await below).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Opener' }).closest('[inert]')).toBeNull();
  });

  it('Escape in a dialog opened inside a page is left to that dialog', async () => {
    const pages = stackOverPage();
    let closed = false;
    act(() => {
      void pages
        .push(() => (
          <>
            <h1>Edit expense</h1>
            <dialog open aria-label="Delete this record?">
              <button type="button">Cancel</button>
            </dialog>
          </>
        ))
        .then(() => {
          closed = true;
        });
    });
    // Puts the key press inside the inner dialog, from where it bubbles up through the page around
    // it.
    screen.getByRole('button', { name: 'Cancel' }).focus();
    await userEvent.keyboard('{Escape}');
    // Waits so that a late close would have had time to set closed.
    await settle();
    expect(closed).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Edit expense' })).toBeInTheDocument();
  });
});

describe('a bottom sheet over the on-screen keyboard', () => {
  it('grows its bottom inset with the height the keyboard covers', () => {
    // An event target with just a height and an offset plays the browser's visual viewport. It
    // starts as tall as the window, so 800 - 800 = 0 px are covered.
    const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 800);
    try {
      const pages = stack();
      act(() => void pages.sheet(() => <p>Sheet body</p>));
      const sheet = screen.getByRole('dialog');
      expect(sheet.style.paddingBottom).toMatch(/^calc\(0px /);
      act(() => {
        // Shrinks the visible part from 800 to 460 px, so 800 - 460 = 340 px at the bottom are
        // covered, the figure expected below.
        viewport.height = 460;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(sheet.style.paddingBottom).toMatch(/^calc\(340px /);
    } finally {
      // Done in finally, so a failed expect does not leave the fake viewport in place for other
      // tests.
      vi.unstubAllGlobals();
    }
  });
});
