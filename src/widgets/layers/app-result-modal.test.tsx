/*
 * Checks how a failed request turns into what the user reads, first as plain strings and then in
 * the rendered dialog. `errorDialogMessage` picks the main text, `errorDetails` builds the
 * technical block and `copiedReport` joins both under the title for the clipboard. The dialog
 * tests start with `renderLayers`, which mounts the modal and toast layers on one test container
 * and hands back the object that opens the modal. `showError` returns a promise that stays pending
 * while the dialog is open, so the tests start it inside `act` without awaiting it; awaiting it
 * before closing the dialog would hang.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/use-container';
import { runGuarded } from '../../core/run-guarded';
import { networkFailure, noReplyFailure, replyFailure, timeoutFailure } from '../../test/http-failures';
import { testContainer } from '../../test/test-container';
import {
  copiedReport,
  errorDetails,
  errorDialogMessage,
  ResultModalLayer,
  resultModalProvider,
} from './app-result-modal';
import { ToastLayer } from './app-toast';

/**
 * Written out here instead of imported, so a change of the wording fails the tests. It is expected
 * both for a time-out and for a lost connection, in the table below and in the guarded action at
 * the end.
 */
const noConnection = 'No connection to Coopvale. Check your internet and try again.';

// The rows fix an order of precedence: the caller's message, then `detail`, `message` and `error`
// of the body. A null `detail` is passed over, but an object without a usable form gives no
// message at all. HTML bodies are swapped for a general line that depends on the status: 502 gives
// the "on our side" text, 403 the "didn't work" text.
describe('the message the error dialog shows', () => {
  // Each row is test name, caller's message, failure and expected text. The tuple type is spelled
  // out so that `undefined` and different kinds of failure can share a column, and the third
  // column follows the function's own second parameter.
  it.each<[string, string | undefined, Parameters<typeof errorDialogMessage>[1], string | undefined]>([
    ['the given message wins over the body', 'Try later', replyFailure(400, { detail: 'ignored' }), 'Try later'],
    ['"detail" first', undefined, replyFailure(400, { detail: 'd', message: 'm', error: 'e' }), 'd'],
    [
      'a null "detail" gives way to "message"',
      undefined,
      replyFailure(400, { detail: null, message: 'm', error: 'e' }),
      'm',
    ],
    ['then "error"', undefined, replyFailure(400, { error: 'farm not found' }), 'farm not found'],
    [
      'a list of "msg" objects, one a line',
      undefined,
      replyFailure(400, { detail: [{ msg: 'name is required' }, { msg: 'price must be positive' }] }),
      'name is required\nprice must be positive',
    ],
    [
      'list items without "msg" in their text form',
      undefined,
      replyFailure(400, { detail: ['plain', { loc: 1 }] }),
      'plain\n{"loc":1}',
    ],
    ['any other value gives none', undefined, replyFailure(400, { detail: { nested: true } }), undefined],
    ['a plain text body', undefined, replyFailure(500, 'upstream exploded'), 'upstream exploded'],
    ['an empty body gives none', undefined, replyFailure(404, ''), undefined],
    [
      'an HTML page is never the message: a 502 gives the server line',
      undefined,
      replyFailure(502, '<html><body><h1>502 Bad Gateway</h1></body></html>'),
      'Something went wrong on our side. Please try again.',
    ],
    [
      'nor is an HTML fragment under 500',
      undefined,
      replyFailure(403, '  <!DOCTYPE html><p>Out of bundle</p>'),
      "That didn't work. Please try again.",
    ],
    [
      'text that merely mentions a tag stays a message',
      undefined,
      replyFailure(500, 'use <b> sparingly'),
      'use <b> sparingly',
    ],
    ['a time-out without a message falls back to the error line', undefined, timeoutFailure(), noConnection],
    ['a lost connection without a message falls back too', undefined, networkFailure(), noConnection],
    ['nothing at all', undefined, undefined, undefined],
  ])('%s', (_, message, failure, shown) => {
    // `toBe` tells `undefined` from an empty string, so a row that expects no message fails if ''
    // comes back.
    expect(errorDialogMessage(message, failure)).toBe(shown);
  });
});

// The exact comparisons here pin line order and blank lines as well as content, because the same
// text is shown in the dialog and copied.
describe('the technical details', () => {
  // The address and method are not passed in this test; they come from the request that
  // `replyFailure` builds. The body is indented by two spaces per level and set off from the
  // request lines by one blank line.
  it('of a reply: status, address, method and the body as JSON', () => {
    const failure = replyFailure(400, { detail: [{ msg: 'x' }] }, 'Bad Request');
    expect(errorDetails(failure)).toBe(
      [
        'HTTP 400 Bad Request',
        'URL: http://api.test/farm/staff/invite',
        'Method: POST',
        '',
        'Response body:',
        '{\n  "detail": [\n    {\n      "msg": "x"\n    }\n  ]\n}',
      ].join('\n'),
    );
  });

  // The body is quoted and escaped, so its line break appears as a backslash and an n and the text
  // stays on one line.
  it('a text body stands as a JSON string', () => {
    expect(errorDetails(replyFailure(500, 'say "hi"\n'))).toContain('Response body:\n"say \\"hi\\"\\n"');
  });

  // The count comes from the page itself: this one has 50 characters, so the details read "(an
  // HTML page of 50 characters)".
  it('an HTML page stands as its size, not its markup', () => {
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    const details = errorDetails(replyFailure(502, page));
    expect(details).toContain(`Response body:\n(an HTML page of ${String(page.length)} characters)`);
    // The size line alone would not prove that the markup is left out, hence this second check.
    expect(details).not.toContain('<h1>');
  });

  // Null and the empty string behave alike: the "Response body:" heading goes too, along with the
  // blank line before it.
  it.each([null, ''])('a body of %j leaves the body part out', (body) => {
    expect(errorDetails(replyFailure(404, body, 'Not Found'))).toBe(
      'HTTP 404 Not Found\nURL: http://api.test/farm/staff/invite\nMethod: POST',
    );
  });

  // With no reply there is no status or body to report, so two lines remain. An empty client
  // message is printed as the word "null", not as a blank.
  it('without a reply: the kind of failure and the client message', () => {
    expect(errorDetails(timeoutFailure())).toBe('Error type: ECONNABORTED\nMessage: timeout of 30000ms exceeded');
    expect(errorDetails(noReplyFailure('ERR_NETWORK', ''))).toBe('Error type: ERR_NETWORK\nMessage: null');
  });

  // Both the details and the report made from them are searched, since the report is what leaves
  // the app through the clipboard.
  it('never holds the bearer token, not even one in the query', () => {
    const failure = replyFailure(403, { error: 'forbidden' });
    // The query mixes a token with a harmless page number. Finding `page=2` in the details shows
    // that the query is still reported and only the token is taken out.
    failure.config!.params = { token: 'tok_secret_123', page: 2 };
    const details = errorDetails(failure);
    expect(details).toContain('page=2');
    const copied = copiedReport('Invite failed', 'forbidden', details);
    for (const text of [details, copied]) {
      expect(text).not.toContain('tok_secret_123');
      expect(text).not.toMatch(/authorization|bearer/i);
    }
  });

  // Each part is separated by one blank line.
  it('the copied report: title, message, details', () => {
    expect(copiedReport('Invite failed', 'Forbidden', 'HTTP 403')).toBe(
      '=== Invite failed ===\n\nForbidden\n\n--- Detail ---\nHTTP 403',
    );
    // A missing message drops its whole paragraph, so the title and the detail heading stay one
    // blank line apart instead of leaving a gap or the word "undefined".
    expect(copiedReport('Invite failed', undefined, 'HTTP 404')).toBe(
      '=== Invite failed ===\n\n--- Detail ---\nHTTP 404',
    );
  });
});

/**
 * Both layers must sit under the same container that `resultModalProvider` is read from, or a
 * `showError` call would not reach the rendered dialog. The toast layer is there for the notice
 * that follows copying.
 */
async function renderLayers() {
  const t = await testContainer();
  render(
    <ContainerScope container={t.container}>
      <ResultModalLayer />
      <ToastLayer />
    </ContainerScope>,
  );
  // The container's other parts are passed on as well, so a test can look at the fake clipboard or
  // press the back button through `platform`.
  return { ...t, dialog: t.container.read(resultModalProvider) };
}

describe('AppResultModal.showError', () => {
  // The message argument is `undefined`, so the text shown has to come from the reply: the two
  // `msg` items become "a" and "b" on separate lines.
  it('shows the badge and the server messages, opens the details and copies them', async () => {
    const user = userEvent.setup();
    const { platform, dialog: modal } = await renderLayers();
    let closed = false;
    act(() => {
      void modal
        .showError(undefined, 'Could not save', {
          requestError: replyFailure(400, { detail: [{ msg: 'a' }, { msg: 'b' }] }, 'Bad Request'),
        })
        .then(() => {
          // Set only once the promise from `showError` settles, which the end of the test uses to
          // see that closing the dialog releases its caller.
          closed = true;
        });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Could not save' });
    expect(within(dialog).getByText('HTTP 400')).toBeInTheDocument();
    expect(dialog).toHaveAccessibleDescription('a\nb');
    // The details start folded away; the body must not be in the document until the button is
    // pressed.
    expect(within(dialog).queryByText(/Response body/)).toBeNull();

    await user.click(within(dialog).getByRole('button', { name: 'Show technical details' }));
    expect(within(dialog).getByLabelText('Technical details')).toHaveTextContent('HTTP 400 Bad Request');
    await user.click(within(dialog).getByRole('button', { name: 'Copy details' }));
    expect(platform.clipboard.copied).toHaveLength(1);
    // The pattern is anchored at the start but left open at the end, because the request lines and
    // the body follow the status line.
    expect(platform.clipboard.copied[0]).toMatch(
      /^=== Could not save ===\n\na\nb\n\n--- Detail ---\nHTTP 400 Bad Request\n/,
    );
    expect(platform.clipboard.copied[0]).not.toContain('tok_secret_123');
    expect(screen.getByRole('status')).toHaveTextContent('Copied to clipboard');
    expect(screen.getByRole('alertdialog')).toBeInTheDocument(); // copying keeps it open

    await user.click(within(dialog).getByRole('button', { name: 'Hide details' }));
    expect(within(dialog).queryByLabelText('Technical details')).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Gives the `then` callback above a microtask turn to run before the flag is read.
    await Promise.resolve();
    expect(closed).toBe(true);
  });

  // The status is still worth showing when the server sends no text, so the badge and the details
  // button stay.
  it('a 404 with an empty body: the badge and details, no message box', async () => {
    const { dialog: modal } = await renderLayers();
    act(() => {
      void modal.showError(undefined, 'Not there', { requestError: replyFailure(404, '') });
    });
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText('HTTP 404')).toBeInTheDocument();
    // With no message box there is nothing to describe the dialog, so the attribute has to be
    // absent rather than point at a missing element.
    expect(dialog).not.toHaveAttribute('aria-describedby');
    expect(within(dialog).getByRole('button', { name: 'Show technical details' })).toBeInTheDocument();
  });

  // The badge, the details and the copy button all depend on `requestError`; a message of the
  // app's own has no request behind it.
  it('without a request error: no badge, no details link, no copy button', async () => {
    const { dialog: modal } = await renderLayers();
    act(() => {
      void modal.showError('Choose a farm first', 'Setup');
    });
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAccessibleDescription('Choose a farm first');
    expect(within(dialog).queryByText(/^HTTP/)).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Show technical details' })).toBeNull();
    expect(within(dialog).queryByRole('button', { name: 'Copy details' })).toBeNull();
  });

  // The dialog is opened afresh before each of the three ways to close it, since each one removes
  // it.
  it('closes on a tap outside it, on the close cross and on the back button, which then reaches the page again', async () => {
    const user = userEvent.setup();
    const { platform, dialog: modal } = await renderLayers();
    const pageBack: string[] = [];
    // Registered before any dialog opens, as a page underneath would do, so the test can tell
    // which of the two receives the back press.
    platform.lifecycle.onBackButton(() => pageBack.push('page'));
    act(() => {
      void modal.showError('x', 'T');
    });
    // The parent element is the area around the dialog box, so a click on it counts as a tap
    // outside.
    await user.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => {
      void modal.showError('x', 'T');
    });
    await user.click(screen.getByRole('button', { name: 'Close dialog' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    act(() => {
      void modal.showError('x', 'T');
    });
    act(() => {
      platform.lifecycle.back();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The first back press is used up by the dialog and does not reach the page; the second one,
    // with no dialog open, does.
    expect(pageBack).toEqual([]);
    platform.lifecycle.back();
    expect(pageBack).toEqual(['page']);
  });

  // Runs the whole path from a rejected request through `runGuarded` to the dialog, where the
  // tests above call `showError` directly.
  it('a guarded action that times out shows the fallback text, no badge, and two lines of details', async () => {
    const user = userEvent.setup();
    const { container } = await renderLayers();
    let result: boolean | undefined;
    act(() => {
      void runGuarded({ container, isShown: () => true }, 'Invite failed', () => Promise.reject(timeoutFailure())).then(
        (ok) => {
          result = ok;
        },
      );
    });
    // `findByRole` waits, because the dialog opens only after the rejection has been handled,
    // which happens after `act` has returned.
    const dialog = await screen.findByRole('alertdialog', { name: 'Invite failed' });
    expect(dialog).toHaveAccessibleDescription(noConnection);
    expect(within(dialog).queryByText(/^HTTP/)).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: 'Show technical details' }));
    // Compares `textContent` directly: `toHaveTextContent` collapses white space and would not
    // notice a lost line break between the two lines.
    expect(within(dialog).getByLabelText('Technical details').textContent).toBe(
      'Error type: ECONNABORTED\nMessage: timeout of 30000ms exceeded',
    );
    // `runGuarded` does not report back until the user has dismissed the error, so a caller's
    // follow-up work waits for the dialog.
    expect(result).toBeUndefined(); // still waiting for the dialog
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Lets the pending promise callbacks run after the close, so that `result` is set; `false`
    // then tells the caller that the action failed.
    await act(() => Promise.resolve());
    expect(result).toBe(false);
  });
});
