import { apiClientProvider, type ApiClient } from '../core/api-client';
import { provider } from '../core/container';
import type { CodeCheckBody } from './code-check';
import type { CodeResendBody } from './code-resend';
import type { PasswordResetBody } from './password-reset';
import type { RegistrationBody } from './registration';
import type { ResetRequestBody } from './reset-request';

/**
 * The account requests of the sign-in screens, one method each with its typed body. They change
 * no farm record, so they are sent as they are (no idempotency key, no list to refresh); a reply's
 * body is not read, and a failure reaches the caller unchanged.
 */
export class AccountRequests {
  constructor(private readonly api: ApiClient) {}

  async register(body: RegistrationBody): Promise<void> {
    await this.api.post('/auth/register', body);
  }

  async checkCode(body: CodeCheckBody): Promise<void> {
    await this.api.post('/auth/verify-otp', body);
  }

  async resendCode(body: CodeResendBody): Promise<void> {
    await this.api.post('/auth/resend-otp', body);
  }

  async requestReset(body: ResetRequestBody): Promise<void> {
    await this.api.post('/auth/forgot-password', body);
  }

  async resetPassword(body: PasswordResetBody): Promise<void> {
    await this.api.post('/auth/reset-password', body);
  }
}

export const accountRequestsProvider = provider(
  'accountRequestsProvider',
  (c) => new AccountRequests(c.read(apiClientProvider)),
);
