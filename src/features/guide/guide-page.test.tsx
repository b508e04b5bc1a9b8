/*
 * Drives the guide page as a user would, clicking its checkboxes and buttons, and checks both what
 * the page shows and what lands in the stored preferences. The guide helper renders the page
 * signed in and adds a reader for the stored ticks. The last group checks that each link button
 * changes the current section.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ContainerScope } from '../../core/use-container';
import { renderSignedIn } from '../../test/render-signed-in';
import { testApiPerFile } from '../../test/test-container';
import { Section, sectionProvider } from '../../widgets/page/section';
import { GuidePage } from './guide-page';

const server = testApiPerFile();

const step = (title: string) => screen.getByRole('region', { name: title });
/**
 * Every step's checkbox has the same name, so the search is limited to the region that carries the
 * step's title.
 */
const tick = (title: string) => within(step(title)).getByRole('checkbox', { name: 'Marked as Done' });

async function guide() {
  const t = await renderSignedIn(<GuidePage />, { api: server });
  // A function, so each call reads the preference as it is at that moment instead of a copy from
  // before the clicks.
  const stored = () => t.platform.preferences.data.get('setup_steps_done');
  return { ...t, stored };
}

describe('the getting-started guide', () => {
  it('stores the ticked steps in the order they were marked and shows the percent', async () => {
    const { user, stored, view, container } = await guide();
    expect(screen.getByText('0% complete')).toBeInTheDocument();
    expect(stored()).toBeUndefined();

    await user.click(tick('Sales'));
    await user.click(tick('Flock Management'));
    await user.click(tick('Finances & Reports'));
    // The ids follow the order of the clicks, Sales, then Flock Management, then Finances &
    // Reports, and not their numeric order.
    expect(stored()).toBe(JSON.stringify(['2', '0', '5']));
    // Three of the six steps are ticked, which is 50%.
    expect(screen.getByText('50% complete')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Setup progress' })).toHaveAttribute('aria-valuenow', '50');
    expect(within(step('Sales')).getByText('Done')).toBeInTheDocument();
    expect(within(step('Expenses')).queryByText('Done')).toBeNull();

    await user.click(tick('Flock Management'));
    // Unticking removes just that id and leaves the others in their order; two of six is 33.3%,
    // shown as 33%.
    expect(stored()).toBe(JSON.stringify(['2', '5']));
    expect(screen.getByText('33% complete')).toBeInTheDocument();

    // A later visit reads the stored ticks.
    view.unmount();
    // The same container is handed to the new page, so it starts from what the first visit left
    // behind.
    render(
      <ContainerScope container={container}>
        <GuidePage />
      </ContainerScope>,
    );
    expect(tick('Sales')).toBeChecked();
    expect(tick('Finances & Reports')).toBeChecked();
    expect(tick('Flock Management')).not.toBeChecked();
  });

  it('offers the reset only when every step is done, and the reset empties the stored list', async () => {
    const { user, stored } = await guide();
    // Five of the six steps; the last one is held back to show that the reset is still missing
    // just before completion.
    const titles = ['Flock Management', 'Egg Production', 'Sales', 'Expenses', 'Inventory'];
    for (const title of titles) await user.click(tick(title));
    expect(screen.queryByRole('button', { name: 'Reset Setup Progress' })).toBeNull();
    await user.click(tick('Finances & Reports'));
    expect(screen.getByText('100% complete')).toBeInTheDocument();
    expect(screen.getByText(/You're all set up and ready to go!/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Reset Setup Progress' }));
    // The reset stores an empty list, unlike a first visit, where the preference is undefined.
    // Both show 0%.
    expect(stored()).toBe('[]');
    expect(screen.getByText('0% complete')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Reset Setup Progress' })).toBeNull();
    for (const title of titles) expect(tick(title)).not.toBeChecked();
  });

  it.each([
    ['Add a Flock', Section.flocks],
    ['Log Production', Section.eggs],
    ['Manage Inventory', Section.inventory],
    ['View Finances', Section.finances],
    ['Contact Us', Section.contact],
  ])('"%s" opens its section', async (label, section) => {
    const { user, container } = await guide();
    await user.click(screen.getByRole('button', { name: label }));
    // The section state is what gets checked, since only the guide page is rendered here.
    expect(container.read(sectionProvider).state).toBe(section);
  });
});
