/*
 * Starts a three-row vaccination programme in the home shell, switches farm from the menu while
 * its POSTs are still running, and expects the notice that the rest was not sent to be on screen
 * over the new farm's dashboard. Delays on the programme's replies, the account reply and the
 * storage write set which of them finishes first. The request log then shows which rows went out,
 * and for which farm.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Fault } from '../fake-api/faults';
import { applyScenario } from '../fake-api/scenarios';
import { demoFarms } from '../fake-api/seed';
import { HomeShell } from './features/shell/home-shell';
import { lazyPage } from './features/shell/section-page';
import { VaccinationsPage } from './features/vaccinations/vaccinations-page';
import { renderSignedIn } from './test/render-signed-in';
import { testApiPerFile, until } from './test/test-container';
import { Section, sectionProvider } from './widgets/page/section';

const server = testApiPerFile();
// Storage takes 800 ms and a reply up to 1600 ms, on top of rendering the whole shell and clicking
// through it.
vi.setConfig({ testTimeout: 20_000 });

const vaccinations = lazyPage(
  () => Promise.resolve({ VaccinationsPage }),
  (m) => m.VaccinationsPage,
);
const stopped = 'The farm changed before this finished, so the rest was not sent.';

describe('a programme stopped by a switch from the menu', () => {
  // A phone stores the chosen farm through the device's storage, which answers some time after the
  // farm has been published; the switch's own toast comes only then.
  const storageMs = 800;
  // Holds back one POST, as `times` is 1, so a case lists one fault for each step it lets out.
  const slow = (delayMs: number): Fault => ({ path: '*', method: 'POST', kind: 'slow', delayMs, times: 1 });

  // `sent` names the rows posted before the stop. In the second case the first reply takes 50 ms,
  // so the second Gumboro row leaves before the switch; its 900 ms reply then lands while the farm
  // is being stored, about 400 to 1200 ms after the switch begins.
  const cases: { when: string; faults: Fault[]; sent: string[] }[] = [
    {
      when: "its step's reply comes after the switch's account reply, while the farm is being stored",
      faults: [slow(500)],
      sent: ['Gumboro'],
    },
    {
      when: "a step's reply comes before the switch's account reply and the next one's while the farm is being stored",
      faults: [slow(50), slow(900), { path: '/auth/me', method: 'GET', kind: 'slow', delayMs: 400, times: 1 }],
      sent: ['Gumboro', 'Gumboro'],
    },
    { when: "its step's reply comes after the switch has ended", faults: [slow(storageMs + 800)], sent: ['Gumboro'] },
  ];

  it.each(cases)(
    "says so over the next farm's page after the switch's own toast, when $when",
    async ({ faults, sent }) => {
      applyScenario(server.api.db, 'noVaccinations');
      const batch = applyScenario(server.api.db, 'layingBatch');
      const app = await renderSignedIn(<HomeShell pages={{ vaccinations }} />, {
        api: server,
        platform: (p) => {
          // Bound to its object because the replacement below still calls it to do the real write.
          const write = p.preferences.write.bind(p.preferences);
          p.preferences.write = async (key, value) => {
            // Other keys are written without delay, so only the storing of the farm is slowed.
            if (key === 'active_farm_id') await new Promise((r) => setTimeout(r, storageMs));
            await write(key, value);
          };
        },
      });
      act(() => {
        app.container.read(sectionProvider).set(Section.vaccinations);
      });
      const select = await screen.findByLabelText('Select Flock');
      await within(select).findByRole('option', { name: String(batch.name) });
      await app.user.selectOptions(select, String(batch.id));
      for (const row of ['Week 2 — Gumboro', 'Week 3 — Gumboro', 'Month 5 — Dewormer'])
        await app.user.click(screen.getByRole('checkbox', { name: row }));
      // Emptied here so that the POSTs read at the end begin with the programme's first step.
      server.api.log.clear();
      for (const fault of faults) server.api.faults.add(fault);
      await app.user.click(screen.getByRole('button', { name: 'Apply Selected Vaccines' }));
      // The switch must begin after the first row is on its way, or there would be no running
      // programme to stop.
      await until(() => server.api.log.find('POST', `/flocks/${String(batch.id)}/vaccinations/`).length === 1);

      await app.user.click(screen.getByRole('button', { name: 'Menu' }));
      await app.user.click(within(screen.getByRole('dialog', { name: 'Menu' })).getByTestId('farm-row'));
      const sheet = within(screen.getByRole('dialog', { name: 'Switch farm' }));
      await app.user.click(sheet.getByRole('button', { name: /Kilima Farm/ }));
      // The switch has ended once the farm is stored; its toast follows at once.
      await until(() => app.platform.preferences.data.get('active_farm_id') === String(demoFarms.kilima), 3000);
      expect(screen.getByRole('main')).toHaveAttribute('data-section', 'dashboard');
      // Within the switch's toast's time on screen, which a later toast would replace.
      await waitFor(
        () => {
          expect(screen.getByRole('status')).toHaveTextContent(stopped);
        },
        { timeout: 1500 },
      );
      // Each POST must carry the farm the programme began on, with none under the new one.
      // Dewormer, the third row, is never sent.
      const posts = server.api.log.entries.filter((e) => e.method === 'POST');
      expect(posts.map((e) => [(e.body as { vaccine_name: string }).vaccine_name, e.farmId])).toEqual(
        sent.map((vaccine) => [vaccine, String(demoFarms.sunrise)]),
      );
    },
  );
});
