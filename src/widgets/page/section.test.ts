// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningFakeApi } from '../../../fake-api/server';
import { demoAccounts, demoFarms, demoPassword } from '../../../fake-api/seed';
import type { AppUser, FarmMembership } from '../../core/app-user';
import { sessionProvider, SessionStatus } from '../../core/session-controller';
import { startTestApi, testContainer, tokenFor, until } from '../../test/test-container';
import { Section, sectionForUrl, sectionProvider } from './section';

// Several links hold more than one known word, and the order of the word table decides between
// them: `/egg-settings/12` holds both "setting" and "egg" and opens the hatchery because "setting"
// is tested first. In the same way "vaccin" and "staff" win over "flock". The search covers the
// whole link, so a word in the host or the query counts too, and a link with no known word opens
// the dashboard.
describe('sectionForUrl', () => {
  it.each([
    ['', Section.dashboard],
    ['/farm/', Section.dashboard],
    ['/egg-settings/12', Section.hatchery],
    ['/egg-productions/stock', Section.eggs],
    ['/flocks/7/vaccinations/', Section.vaccinations],
    ['/REPORTS/Financial', Section.reports],
    ['/finances', Section.finances],
    ['/flocks/3/birds', Section.flocks],
    ['/bird-movements', Section.flocks],
    ['/staff/flock-notes', Section.staff],
    ['/hatching/4', Section.hatchery],
    ['/sales/9', Section.sales],
    ['/Expenses/', Section.expenses],
    ['/inventory/low', Section.inventory],
    ['https://sales.example.com/x', Section.sales],
    ['coopvale://open?page=Vaccination', Section.vaccinations],
  ])('%j opens %s', (link, section) => {
    expect(sectionForUrl(link)).toBe(section);
  });
});

describe('Section', () => {
  // `Section.values` is written out by hand beside the static members, so a new section has to be
  // added in both places and to this list.
  it('has sixteen members in menu order, every one but the profile in the menu', () => {
    expect(Section.values.map((s) => s.label)).toEqual([
      'User Guide',
      'Dashboard',
      'Flocks',
      'Egg Production',
      'Hatchery',
      'Sales',
      'Expenses',
      'Customers & Suppliers',
      'Vaccinations',
      'Finances',
      'Inventory',
      'Reports',
      'My Farms',
      'Staff',
      'Contact Us',
      'My Profile',
    ]);
    expect(Section.values.filter((s) => !s.showInMenu)).toEqual([Section.profile]);
  });

  const farm = (farmId: number, enterprises: string[]): FarmMembership => ({
    farmId,
    name: `Farm ${String(farmId)}`,
    role: 'owner',
    location: '',
    enterprises,
    setupComplete: true,
  });
  // `farmId` is given apart from `farms`, so a case can name an active farm that is not the first
  // one, or one the user has no membership for.
  const user = (farms: FarmMembership[], farmId: number | undefined): AppUser => ({
    id: 1,
    username: 'amina',
    email: '',
    phoneNumber: '',
    farms,
    farmId,
    farmRole: 'owner',
    profilePicture: '',
  });

  // Missing knowledge allows: no user, no active membership and an empty list all give true. Once
  // kinds are listed, one of the hatchery kinds must be among them, matched with its exact case,
  // so `Breeders` is refused.
  it.each([
    ['no user', undefined, true],
    ['a user without farms', user([], undefined), true],
    ['no membership for the active farm', user([farm(1, ['layers'])], 2), true],
    ['an empty list of kinds', user([farm(1, [])], 1), true],
    ['layers and chicks', user([farm(1, ['layers', 'chicks'])], 1), true],
    ['breeders', user([farm(1, ['breeders'])], 1), true],
    ['kienyeji', user([farm(1, ['kienyeji'])], 1), true],
    ['layers and broilers', user([farm(1, ['layers', 'broilers'])], 1), false],
    ['Breeders with a capital', user([farm(1, ['Breeders'])], 1), false],
    ['the active farm, not the first', user([farm(1, ['breeders']), farm(2, ['layers'])], 2), false],
  ])('the hatchery for %s: %s', (_label, u, allowed) => {
    expect(Section.hatchery.allowedFor(u)).toBe(allowed);
  });

  it('allows every other section for every user', () => {
    // The hatchery refuses this user, so a refusal that spread to another section would show here.
    const layersOnly = user([farm(1, ['layers'])], 1);
    for (const s of Section.values.filter((x) => x !== Section.hatchery)) {
      expect([s.allowedFor(undefined), s.allowedFor(layersOnly)]).toEqual([true, true]);
    }
  });
});

describe('sectionProvider', () => {
  // One server serves all the tests below, while each call of `shell` builds its own container.
  let server: RunningFakeApi;
  beforeAll(async () => {
    server = await startTestApi();
  });
  afterAll(() => server.close());

  // Returns without waiting for the session's restore, so a test can act while it is still
  // loading. A test that needs the restored farm awaits `settled` first.
  async function shell(stored: { farmId?: number } = {}) {
    const { container } = await testContainer({
      apiUrl: server.url,
      secure: { auth_token: tokenFor(server, demoAccounts.owner) },
      preferences: stored.farmId === undefined ? {} : { active_farm_id: String(stored.farmId) },
    });
    const session = container.read(sessionProvider);
    const sections = container.read(sectionProvider);
    return { session, sections };
  }
  // A section set while the status is loading is held and not shown, so tests that expect `set` to
  // act at once wait for this.
  const settled = (session: { state: { status: SessionStatus } }) =>
    until(() => session.state.status !== SessionStatus.loading);

  it('goes back to the dashboard on a farm switch, and keeps the section on a same-farm refresh', async () => {
    const { session, sections } = await shell({ farmId: demoFarms.sunrise });
    await settled(session);
    sections.set(Section.vaccinations);
    // The refresh leaves the active farm id at the same value, and only a changed value resets the
    // section.
    await session.refresh();
    expect(sections.state).toBe(Section.vaccinations);
    await session.switchFarm(demoFarms.kilima);
    expect(sections.state).toBe(Section.dashboard);
  });

  it('goes back to the dashboard on sign-out and sign-in', async () => {
    const { session, sections } = await shell({ farmId: demoFarms.sunrise });
    await settled(session);
    sections.set(Section.sales);
    await session.signOut();
    expect(sections.state).toBe(Section.dashboard);
    // Moves off the dashboard again, as otherwise the check after sign-in would pass without any
    // reset.
    sections.set(Section.staff);
    await session.signIn(demoAccounts.owner, demoPassword);
    expect(sections.state).toBe(Section.dashboard);
  });

  it('shows a section chosen during the restore once the restore has set the farm', async () => {
    const { session, sections } = await shell();
    // Makes sure the restore is still running; after it, `set` would show the section at once and
    // the holding would go untested.
    expect(session.state.status).toBe(SessionStatus.loading);
    sections.set(sectionForUrl('/flocks/7/vaccinations/'));
    // The chosen section is held for now, so the starting one still shows.
    expect(sections.state).toBe(Section.dashboard);
    await settled(session);
    expect(session.state.user?.farmId).toBe(demoFarms.sunrise);
    // Setting the farm resets to the dashboard, so this passes only if the held section is applied
    // after that reset.
    expect(sections.state).toBe(Section.vaccinations);
  });
});
