/*
 * Runs the status line against a real session and a test API whose `/auth/me` answers can be
 * dropped, garbled or slowed. Each case starts from a stored token and active farm, so the session
 * restores itself before the line is drawn. The cases then follow an offline start through its
 * retries, the wording for different bad answers, and the busy text of a farm switch.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { demoAccounts, demoFarms } from '../../../fake-api/seed';
import { sessionProvider, SessionStatus } from '../../core/session-controller';
import { ContainerScope } from '../../core/use-container';
import { testApiPerFile, testContainer, tokenFor, until } from '../../test/test-container';
import { SessionStatusLine } from './session-status-line';

const server = testApiPerFile();

/**
 * Call this after adding the failures meant for start-up: reading the session provider is what
 * leads to the first `/auth/me`. Rendering waits until the session has left `loading`, so
 * `offline` is settled when a test looks at it.
 */
async function line() {
  const t = await testContainer({
    apiUrl: server.url,
    secure: { auth_token: tokenFor(server, demoAccounts.owner) },
    preferences: { active_farm_id: String(demoFarms.sunrise) },
  });
  const session = t.container.read(sessionProvider);
  await until(() => session.state.status !== SessionStatus.loading);
  render(
    <ContainerScope container={t.container}>
      <SessionStatusLine />
    </ContainerScope>,
  );
  return { session, user: userEvent.setup() };
}

describe('SessionStatusLine', () => {
  it('shows an offline start with a retry that stays until the account is known', async () => {
    // Two drops cover the restore at start-up and the first Retry, so the second Retry is the one
    // that gets an answer.
    server.api.faults.add({ path: '/auth/me', kind: 'drop', times: 2 });
    const { session, user } = await line();
    expect(session.offline).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent('No connection to Coopvale');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // While an attempt runs the button reads "Retrying...", which this exact name does not match.
    // Finding "Retry" again therefore means the attempt has ended.
    await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('status')).toHaveTextContent('No connection to Coopvale');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
    expect(session.state.user?.username).toBe(demoAccounts.owner);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }, 'No connection to Coopvale. Check your internet and try again.'],
    [
      'an HTML page answering 200',
      { kind: 'html', status: 200 },
      'Something went wrong on our side. Please try again.',
    ],
    ['an empty 200', { kind: 'empty', status: 200 }, 'Something went wrong on our side. Please try again.'],
  ] as const)('after %s on reopening, says its line', async (_name, fault, text) => {
    server.api.faults.add({ path: '/auth/me', ...fault, times: 1 });
    const { session } = await line();
    expect(session.offline).toBe(true);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('shows a farm switch as busy until the server has answered', async () => {
    const { session } = await line();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // Added after start-up so that the delay falls on the switch and not on the restore.
    server.api.faults.add({ path: '/auth/me', kind: 'slow', delayMs: 150, times: 1 });
    // The promise is held, not awaited, because the busy text exists only while the switch is
    // still running.
    const switching = session.switchFarm(demoFarms.kilima);
    expect(await screen.findByRole('status')).toHaveTextContent('Switching farm...');
    await switching;
    await waitFor(() => {
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
    });
  });
});
