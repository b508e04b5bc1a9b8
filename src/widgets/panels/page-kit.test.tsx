/*
 * Renders the page building blocks with Testing Library and checks what a user or a screen reader
 * would meet: roles, accessible names, text and a few data attributes. Handlers are `vi.fn()`
 * spies, so their call counts tell which control answered a click. `statusStyle` is also called
 * directly, without rendering. The last suite renders nothing: it compares the path data in
 * `AppIcons` with Font Awesome glyphs looked up by code point.
 */
import * as regular from '@fortawesome/free-regular-svg-icons';
import * as solid from '@fortawesome/free-solid-svg-icons';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AddButton } from '../buttons/add-button';
import { AppIcons, MaterialIcons } from '../icons/app-icons';
import { BrandLogo } from '../icons/brand-logo';
import { GridRows } from './grid-rows';
import { KeyValue } from './key-value';
import { LoadError } from '../loading/load-error';
import { Panel } from './panel';
import { RecordRow } from '../lists/record-row';
import { StatusChip, statusStyle } from './status-chip';
import { WebCard } from './web-card';

describe('GridRows', () => {
  it('5 children in 2 columns: three rows, the last filled up with one empty cell', () => {
    const { container } = render(
      <GridRows columns={2} spacing={8}>
        {[1, 2, 3, 4, 5].map((n) => (
          <span key={n}>{n}</span>
        ))}
      </GridRows>,
    );
    const rows = container.querySelectorAll('[data-row]');
    expect(rows).toHaveLength(3);
    // The fifth child stands alone in the third row, so one filler cell brings that row up to the
    // two columns.
    expect(rows[2]?.children).toHaveLength(2);
    expect(rows[2]?.lastElementChild).toHaveAttribute('data-empty');
    // Reading the text row by row proves the order runs across, not down; the filler adds no text,
    // hence '5' alone.
    expect([...rows].map((r) => r.textContent)).toEqual(['12', '34', '5']);
  });

  it('no children: no rows', () => {
    const { container } = render(
      <GridRows columns={3} spacing={8}>
        {[]}
      </GridRows>,
    );
    // Not even an empty wrapper may remain, since it could still take up space on the page.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('StatusChip', () => {
  // The last two rows guard the lookup itself: 'constructor' is a property every plain object
  // inherits, so it must not count as a known word, and 'active ' keeps its trailing space and so
  // misses the 'active' entry. 'Chicks For Sale' must match as a whole, not by its first word.
  it.each([
    ['active', MaterialIcons.checkCircle, 'green'],
    ['Active', MaterialIcons.checkCircle, 'green'],
    ['ACTIVE', MaterialIcons.checkCircle, 'green'],
    ['Growers', MaterialIcons.spa, 'yellow'],
    ['closed', MaterialIcons.archive, 'grey'],
    ['chicks', MaterialIcons.childFriendly, 'blue'],
    ['Chicks For Sale', MaterialIcons.storefront, 'blue'],
    ['laying', MaterialIcons.eggOutlined, 'green'],
    ['spent', MaterialIcons.hourglassBottom, 'orange'],
    ['breeders', MaterialIcons.favorite, 'red'],
    ['incubating', MaterialIcons.labelOutline, 'other'],
    ['constructor', MaterialIcons.labelOutline, 'other'],
    ['active ', MaterialIcons.labelOutline, 'other'],
  ])('%s', (word, icon, colour) => {
    expect(statusStyle(word)).toEqual([icon, colour]);
  });

  it('shows the word as it was passed', () => {
    render(<StatusChip status="Chicks For Sale" />);
    // Lowercasing serves only the lookup; the text on the chip keeps its capitals.
    expect(screen.getByText('Chicks For Sale')).toHaveAttribute('data-status-colour', 'blue');
  });
});

describe('Panel, cards and buttons', () => {
  it('a panel without a title shows only its content; with one, a titled region', () => {
    const { rerender } = render(
      <Panel>
        <p>content</p>
      </Panel>,
    );
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('heading')).toBeNull();
    rerender(
      <Panel title="Batches" trailing={<button type="button">Add</button>}>
        <p>content</p>
      </Panel>,
    );
    // The region gets its name from the heading through `aria-labelledby`. The text runs together
    // in DOM order: title, trailing action, content.
    expect(screen.getByRole('region', { name: 'Batches' })).toHaveTextContent('BatchesAddcontent');
  });

  it('an AddButton without a handler is disabled', async () => {
    const onPressed = vi.fn();
    const { rerender } = render(<AddButton label="Add batch" color="primary" icon={AppIcons.plusCircle} />);
    expect(screen.getByRole('button', { name: 'Add batch' })).toBeDisabled();
    // The same button is rendered again with a handler, which has to enable it; user-event fires
    // no click on a disabled button.
    rerender(<AddButton label="Add batch" color="primary" icon={AppIcons.plusCircle} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Add batch' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a RecordRow with onTap: the card and the Edit button both call it, once per tap', async () => {
    const onTap = vi.fn();
    render(
      <RecordRow
        title="Sale 12"
        trailing={<b>KES 500</b>}
        details={[<KeyValue key="q" label="Qty" value="3" />]}
        onTap={onTap}
      />,
    );
    // The detail's text lies outside the Edit button, so this click has to reach the card's own
    // handler.
    await userEvent.click(screen.getByText('3'));
    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));
    // One call from the card plus one from the button. If the button's click also bubbled to the
    // card, the count would be 3.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("a RecordRow action runs alone: the row's tap stays unfired", async () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(
      <RecordRow
        title="Sale 12"
        details={[]}
        actions={
          <button type="button" onClick={onAction}>
            Mark Paid
          </button>
        }
        onTap={onTap}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mark Paid' }));
    // The action sits inside the row, so its click must not reach the row's `onTap`.
    expect([onAction.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  it('a RecordRow without an action button is itself the button, its actions apart', async () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(
      <RecordRow
        title="Wanjiru · 100 chicks"
        details={[<KeyValue key="w" label="Wanted" value="Jun 22" />]}
        actions={
          <button type="button" onClick={onAction}>
            Hand over chicks
          </button>
        }
        onTap={onTap}
        actionLabel={false}
      />,
    );
    // Buttons come back in DOM order. The row's own text ends with its detail, which shows that
    // the action is a sibling and not a button nested in a button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Wanjiru · 100 chicksWanted: Jun 22',
      'Hand over chicks',
    ]);
    await userEvent.click(screen.getByText('Jun 22'));
    await userEvent.click(screen.getByRole('button', { name: 'Hand over chicks' }));
    expect([onTap.mock.calls.length, onAction.mock.calls.length]).toEqual([1, 1]);
  });

  it('a RecordRow without onTap has no button and ignores taps', () => {
    render(<RecordRow title="Sale 12" details={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a tappable WebCard is one button; LoadError retries', async () => {
    const onTap = vi.fn();
    const onRetry = vi.fn();
    render(
      <>
        <WebCard onTap={onTap}>Batch A</WebCard>
        <LoadError onRetry={onRetry} />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Batch A' }));
    expect(screen.getByText("Couldn't load this. Check your connection.")).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // A count of one for each handler shows that neither click set off the other.
    expect([onTap.mock.calls.length, onRetry.mock.calls.length]).toEqual([1, 1]);
  });

  it('BrandLogo is labelled with the app name', () => {
    render(<BrandLogo size={88} />);
    expect(screen.getByRole('img', { name: 'Coopvale' })).toHaveAttribute('src', '/assets/branding/logo.png');
  });
});

describe('the icon set', () => {
  // A Font Awesome definition keeps its code point, in hex, at `icon[3]` and its path data at
  // `icon[4]`. The module also exports values that are not icons, such as the prefix string, so
  // the guard skips whatever has no `icon`.
  const byCode = (set: Record<string, unknown>, code: string) =>
    Object.values(set).find(
      (d): d is solid.IconDefinition =>
        typeof d === 'object' && d !== null && 'icon' in d && (d as solid.IconDefinition).icon[3] === code,
    );
  // Each row gives a key of `AppIcons`, the set it is drawn from and its code point; the dollar is
  // plain U+0024, hence '24'. `as const` keeps the names literal so that they can index
  // `AppIcons`.
  it.each([
    ['user', solid, 'f007'],
    ['warehouse', solid, 'f494'],
    ['dollar', solid, '24'],
    ['egg', solid, 'f7fb'],
    ['fileAlt', regular, 'f15c'],
    ['syringe', solid, 'f48e'],
    ['chartLine', solid, 'f201'],
    ['bars', solid, 'f0c9'],
    ['users', solid, 'f0c0'],
    ['bell', solid, 'f0f3'],
    ['creditCard', regular, 'f09d'],
    ['skull', solid, 'f714'],
    ['wallet', solid, 'f555'],
    ['envelope', regular, 'f0e0'],
    ['box', solid, 'f466'],
    ['gauge', solid, 'f625'],
    ['book', solid, 'f518'],
    ['moneyBill', solid, 'f0d6'],
    ['plusCircle', solid, 'f055'],
    ['moon', solid, 'f186'],
    ['sun', solid, 'f185'],
  ] as const)('%s is the glyph U+%s', (name, set, code) => {
    const definition = byCode(set, code);
    // Without this check, a code that matches nothing would give undefined, and the next line
    // would pass if `d` were undefined too.
    expect(definition).toBeDefined();
    expect(AppIcons[name].d).toBe(definition?.icon[4]);
  });
});
