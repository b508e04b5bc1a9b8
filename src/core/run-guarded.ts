import { useCallback, useEffect, useRef } from 'react';
import type { AppContainer } from './container';
import { errorPresenterProvider } from './error-presenter';
import { UnreadableReply } from './app-user';
import { noConnectionText, replyLostText, serverFaultText } from './form-error-message';
import { failureKind, isHttpFailure } from './http-failure';
import { ReplyLost } from './reply-lost';
import { useContainer } from './use-container';

/** Where a guarded action runs: the container, and whether its screen is still shown. */
export interface GuardContext {
  readonly container: AppContainer;
  readonly isShown: () => boolean;
}

/**
 * Runs a farm action; on failure shows the error dialog (unless the screen has gone) and waits
 * for it to close. Completes with whether the action succeeded; never fails itself.
 */
export async function runGuarded(
  context: GuardContext,
  title: string,
  action: () => Promise<unknown>,
): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (error) {
    if (!context.isShown()) return false;
    const presenter = context.container.read(errorPresenterProvider);
    if (isHttpFailure(error)) {
      const kind = failureKind(error);
      // Only a failure to connect gets our own text; for time-outs and replies the dialog
      // reads the server's answer or falls back to its own text.
      const message = kind === 'connectionError' || kind === 'connectionTimeout' ? noConnectionText : undefined;
      await presenter.showError(message, title, { requestError: error });
    } else if (error instanceof ReplyLost) {
      await presenter.showError(replyLostText, title, isHttpFailure(error.cause) ? { requestError: error.cause } : {});
    } else if (error instanceof UnreadableReply) {
      // The user reads the kit's line; why the reply could not be read is for support.
      await presenter.showError(serverFaultText, title, {
        details: `Error type: ${error.name}\nMessage: ${error.message}`,
      });
    } else {
      await presenter.showError(error instanceof Error ? error.message : String(error), title);
    }
    return false;
  }
}

/** `runGuarded` bound to the calling component's container and its being on screen. */
export function useRunGuarded(): (title: string, action: () => Promise<unknown>) => Promise<boolean> {
  const container = useContainer();
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(
    (title, action) => runGuarded({ container, isShown: () => shown.current }, title, action),
    [container],
  );
}
