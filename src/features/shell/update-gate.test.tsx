/*
 * Drives the update panel through a real gate, with the network answer, the file download, the
 * installer and the back button replaced by test doubles. `offered` publishes a release and runs
 * one check, and each test then moves the download on by hand through
 * `platform.fileDownload.pending`. The exact list of button labels serves as the main evidence of
 * which stage the panel is in.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readConfig } from '../../config';
import { appUpdateGateProvider, damagedText, snoozedBuildKey } from '../../core/app-update-gate';
import { overrideValue } from '../../core/container';
import { configProvider } from '../../core/platform-providers';
import { ContainerScope } from '../../core/use-container';
import { testContainer } from '../../test/test-container';
import { UpdateGate } from './update-gate';

/**
 * The digest in the release is computed from this text, so a download finishing with it passes the
 * check and one finishing with other text is damaged.
 */
const content = 'installer bytes';
const release = {
  version: '1.5.0',
  build: 41,
  notes: 'Faster egg records.',
  apk: 'https://releases.example.com/coopvale-41.apk',
  sha256: createHash('sha256').update(content).digest('hex'),
  size: 2_097_152,
};

afterEach(() => {
  // The stubbed fetch is global and would otherwise carry its manifest into the next test.
  vi.unstubAllGlobals();
});

/** The gate around a page, with a release on offer. */
async function offered(manifest: Record<string, unknown> = release) {
  // Answers every fetch with the manifest, whatever the address; tests vary the release by passing
  // a changed copy.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(JSON.stringify(manifest))));
  const t = await testContainer({
    overrides: [
      overrideValue(
        configProvider,
        readConfig({ VITE_RELEASE_MANIFEST_URL: 'https://releases.example.com/latest.json' }),
      ),
    ],
  });
  render(
    <ContainerScope container={t.container}>
      <UpdateGate>
        <button type="button">A page button</button>
      </UpdateGate>
    </ContainerScope>,
  );
  const gate = t.container.read(appUpdateGateProvider);
  // Checking inside `act` lets the state change and the redraw finish before the helper returns,
  // so tests find the panel already drawn.
  await act(() => gate.check());
  // A function rather than a value, so each use looks the dialog up again after redraws.
  const panel = () => within(screen.getByRole('dialog'));
  return { ...t, gate, panel, user: userEvent.setup() };
}

describe('UpdateGate', () => {
  it('lays the offer over the page, which takes no taps meanwhile', async () => {
    const { panel } = await offered();
    const dialog = screen.getByRole('dialog', { name: 'Update available' });
    expect(dialog).toHaveFocus();
    // 2,097,152 bytes divided by 1,048,576 gives the 2 MB shown.
    expect(panel().getByText('Coopvale 1.5.0 · 2 MB')).toBeInTheDocument();
    expect(panel().getByText('A new version of Coopvale is ready to install.')).toBeInTheDocument();
    expect(panel().getByText('Faster egg records.')).toBeInTheDocument();
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Update']);
    // The page stays mounted beneath the panel, inside an ancestor marked inert.
    expect(screen.getByText('A page button').closest('[inert]')).not.toBeNull();
  });

  it('a required update has no "Later", and the back button does not put it off', async () => {
    // A `min_build` equal to the offered build makes the update required here, and a size of 0
    // drops the size from the line under the title.
    const { panel, platform } = await offered({ ...release, min_build: 41, size: 0 });
    expect(screen.getByRole('dialog', { name: 'Update required' })).toBeInTheDocument();
    expect(
      panel().getByText('This version of Coopvale is no longer supported. Install the update to keep using the app.'),
    ).toBeInTheDocument();
    expect(panel().getByText('Coopvale 1.5.0')).toBeInTheDocument();
    expect(panel().queryByRole('button', { name: 'Later' })).toBeNull();
    act(() => {
      // True means the press was handled, so it goes no further even though the panel ignores it.
      expect(platform.lifecycle.back()).toBe(true);
    });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('the back button puts an update that is not required off, as "Later" does', async () => {
    const { platform } = await offered();
    // The back handler does not wait for the postponement, so the extra promise turn lets it
    // finish inside `act`.
    await act(async () => {
      platform.lifecycle.back();
      await Promise.resolve();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The postponement is stored as the build number in text form, which ties it to build 41.
    expect(platform.preferences.data.get(snoozedBuildKey)).toBe('41');
  });

  it('shows the download as it runs and offers only "Cancel" meanwhile', async () => {
    const { panel, user, platform } = await offered();
    await user.click(panel().getByRole('button', { name: 'Update' }));
    expect(panel().getByText('Starting download')).toBeInTheDocument();
    // Nothing has been measured yet, so the bar carries no value that a screen reader could
    // announce.
    expect(panel().getByRole('progressbar')).not.toHaveAttribute('aria-valuenow');
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel']);
    act(() => {
      // The second argument is 0, and the share still comes out: 1,048,576 of the release's own
      // 2,097,152 bytes is 50%.
      platform.fileDownload.pending?.progress(1_048_576, 0);
    });
    expect(panel().getByText('Downloading 50%')).toBeInTheDocument();
    expect(panel().getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    await user.click(panel().getByRole('button', { name: 'Cancel' }));
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Update']);
    // Cancelling brings back the plain offer, not the failed stage with its message.
    expect(panel().queryByRole('alert')).toBeNull();
  });

  it('a damaged download says so and offers to try again, but not the browser', async () => {
    const { panel, user, platform } = await offered();
    await user.click(panel().getByRole('button', { name: 'Update' }));
    await act(async () => {
      platform.fileDownload.pending?.finish('something else');
      // Hashing the file is asynchronous, so the message is polled for rather than expected at
      // once.
      await vi.waitFor(() => {
        expect(panel().getByRole('alert')).toHaveTextContent(damagedText);
      });
    });
    // The full list also proves that the browser button is absent: a damaged file, unlike a broken
    // connection, gets no such fallback.
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Try again']);
  });

  it('a broken download offers the browser, which opens the installer link', async () => {
    const { panel, user, platform } = await offered();
    await user.click(panel().getByRole('button', { name: 'Update' }));
    await act(async () => {
      platform.fileDownload.pending?.fail();
      await Promise.resolve();
    });
    expect(panel().getByRole('alert')).toHaveTextContent(
      'The download did not finish. Check your connection and try again.',
    );
    await user.click(panel().getByRole('button', { name: 'Download in the browser instead' }));
    expect(platform.urlOpener.opened).toEqual([release.apk]);
  });

  it('a release without a digest is offered only for the browser to fetch', async () => {
    // `JSON.stringify` leaves out undefined values, so the manifest arrives without a `sha256` key
    // at all.
    const { panel, user, platform } = await offered({ ...release, sha256: undefined });
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Download in the browser']);
    await user.click(panel().getByRole('button', { name: 'Download in the browser' }));
    expect(platform.urlOpener.opened).toEqual([release.apk]);
    // No download was started inside the app; the link went to the browser alone.
    expect(platform.fileDownload.urls).toEqual([]);
  });

  it('opens the installer with the checked file and keeps the offer up', async () => {
    const { panel, user, platform } = await offered();
    await user.click(panel().getByRole('button', { name: 'Update' }));
    await act(async () => {
      platform.fileDownload.pending?.finish(content);
      await vi.waitFor(() => {
        expect(platform.installer.installed).toHaveLength(1);
      });
    });
    // The labels are those of a fresh offer, not "Try again", so the update can be started once
    // more if the user backs out of the installer.
    expect(
      panel()
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Later', 'Update']);
  });
});
