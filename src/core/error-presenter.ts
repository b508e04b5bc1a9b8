import { requiredProvider } from './container';
import type { HttpFailure } from './http-failure';

/**
 * Shows the full error dialog and completes when it closes. The widget layer supplies it at
 * start-up (core draws nothing itself).
 */
export interface ErrorPresenter {
  showError(message: string | undefined, title: string, options?: { requestError?: HttpFailure }): Promise<void>;
}

export const errorPresenterProvider = requiredProvider<ErrorPresenter>('errorPresenterProvider');
