import { requiredProvider } from './container';
import type { HttpFailure } from './http-failure';

export interface ErrorDialogOptions {
  /** The failed request, whose reply and details the dialog shows. */
  readonly requestError?: HttpFailure | undefined;
  /** Technical details of a failure without a request error (a reply the client could not read). */
  readonly details?: string | undefined;
}

/**
 * Shows the full error dialog and completes when it closes. The widget layer supplies it at
 * start-up (core draws nothing itself).
 */
export interface ErrorPresenter {
  showError(message: string | undefined, title: string, options?: ErrorDialogOptions): Promise<void>;
}

export const errorPresenterProvider = requiredProvider<ErrorPresenter>('errorPresenterProvider');
