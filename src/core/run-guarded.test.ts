/*
 * Feeds actions to runGuarded and compares what reaches the error presenter. A recording
 * presenter, put into the container by an override, takes the place of the dialog, and the actions
 * resolve or reject with the failure under test. The expected entries pin the text, the title and
 * the request or details handed on together, where an undefined text leaves the wording to the
 * dialog. Two more tests cover a screen that has gone and a dialog that is still open.
 */
import { describe, expect, it } from 'vitest';
import { networkFailure, replyFailure, timeoutFailure } from '../test/http-failures';
import { UnreadableReply } from './app-user';
import { AppContainer, overrideValue } from './container';
import { errorPresenterProvider, type ErrorPresenter } from './error-presenter';
import { replyLostText } from './form-error-message';
import { ReplyLost } from './reply-lost';
import { runGuarded } from './run-guarded';

/**
 * Gives each caller its own log and container, so entries cannot leak between tests. When
 * runGuarded passes no options, the entry holds an undefined requestError.
 */
function presenterLog() {
  const shown: { message: string | undefined; title: string; requestError: unknown; details?: string }[] = [];
  const presenter: ErrorPresenter = {
    showError(message, title, options) {
      shown.push({
        message,
        title,
        requestError: options?.requestError,
        ...(options?.details === undefined ? {} : { details: options.details }),
      });
      // Resolves at once, like a dialog closed immediately, because runGuarded waits for this
      // promise before it completes.
      return Promise.resolve();
    },
  };
  return { shown, container: new AppContainer([overrideValue(errorPresenterProvider, presenter)]) };
}

describe('runGuarded', () => {
  it('completes with true and shows nothing when the action succeeds', async () => {
    const { shown, container } = presenterLog();
    await expect(runGuarded({ container, isShown: () => true }, 'Invite', () => Promise.resolve('ok'))).resolves.toBe(
      true,
    );
    expect(shown).toEqual([]);
  });

  it.each([
    [
      'a connection error gets the no-connection text',
      networkFailure(),
      'No connection to Coopvale. Check your internet and try again.',
    ],
    ['a receive time-out leaves the text to the dialog', timeoutFailure(), undefined],
    ['a server reply leaves the text to the dialog', replyFailure(403, { error: 'forbidden' }), undefined],
  ])('%s', async (_, failure, message) => {
    const { shown, container } = presenterLog();
    const ok = await runGuarded({ container, isShown: () => true }, 'Invite failed', () => Promise.reject(failure));
    expect(ok).toBe(false);
    expect(shown).toEqual([{ message, title: 'Invite failed', requestError: failure }]);
  });

  it('says a write whose reply was lost may not have been saved, with the request for the details', async () => {
    const { shown, container } = presenterLog();
    // ReplyLost only wraps the HTTP failure, so the presenter must receive this cause as the
    // request and not the wrapper.
    const cause = timeoutFailure();
    await runGuarded({ container, isShown: () => true }, 'Save failed', () => Promise.reject(new ReplyLost(cause)));
    expect(shown).toEqual([{ message: replyLostText, title: 'Save failed', requestError: cause }]);
  });

  it('shows any other failure by its text, without a request', async () => {
    const { shown, container } = presenterLog();
    const ok = await runGuarded({ container, isShown: () => true }, 'Setup', () =>
      Promise.reject(new Error('no farm chosen')),
    );
    expect(ok).toBe(false);
    expect(shown).toEqual([{ message: 'no farm chosen', title: 'Setup', requestError: undefined }]);
  });

  // Without its own branch in runGuarded this failure would reach the last one, and the user would
  // read the technical reason as the message.
  it('shows the server line for a reply it could not read, with the reason only in the details', async () => {
    const { shown, container } = presenterLog();
    const ok = await runGuarded({ container, isShown: () => true }, 'Invite failed', () =>
      Promise.reject(new UnreadableReply('the reply is "text/html" that is not JSON')),
    );
    expect(ok).toBe(false);
    expect(shown).toEqual([
      {
        message: 'Something went wrong on our side. Please try again.',
        title: 'Invite failed',
        requestError: undefined,
        details: 'Error type: UnreadableReply\nMessage: the reply is "text/html" that is not JSON',
      },
    ]);
  });

  it('shows nothing once the screen has gone', async () => {
    const { shown, container } = presenterLog();
    // One HTTP failure and one plain error: runGuarded checks the screen before it sorts the
    // failure, so neither opens a dialog and both still give false.
    for (const failure of [networkFailure(), new Error('x')]) {
      await expect(runGuarded({ container, isShown: () => false }, 'T', () => Promise.reject(failure))).resolves.toBe(
        false,
      );
    }
    expect(shown).toEqual([]);
  });

  it('waits for the dialog to close before completing', async () => {
    let close: () => void = () => undefined;
    const presenter: ErrorPresenter = {
      showError: () =>
        new Promise<void>((resolve) => {
          // Hands the promise's resolve to the test, which thereby decides when the dialog closes.
          close = resolve;
        }),
    };
    const container = new AppContainer([overrideValue(errorPresenterProvider, presenter)]);
    let settled = false;
    const run = runGuarded({ container, isShown: () => true }, 'T', () => Promise.reject(new Error('x'))).then((ok) => {
      settled = true;
      return ok;
    });
    // Gives pending promise steps time to run; if runGuarded did not wait for the dialog, settled
    // would be true by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    close();
    await expect(run).resolves.toBe(false);
  });
});
