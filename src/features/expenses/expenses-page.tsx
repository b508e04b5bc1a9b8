/*
 * Draws the expense screen from the expense, budget and flock lists. The page component reads the
 * lists and the time once per render and hands them down to the sections, which work out their
 * figures with the functions of `expense-figures` and keep no state. Taps travel the other way,
 * through callbacks that push a form onto the page stack. The "Edit Budget" button may first open
 * a sheet, whose result comes back to the page as the value the sheet was closed with. The
 * sections below the two buttons depend on the expenses having loaded.
 */
import { listDate, money, monthName } from '../../core/format';
import { useRead } from '../../core/use-container';
import type { Budget } from '../../data/budget';
import type { Expense } from '../../data/expense';
import { flockNameOf } from '../../data/flock-name-of';
import { budgetsProvider, expensesProvider, flocksProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { AddButton } from '../../widgets/buttons/add-button';
import { AppIcons, MaterialIcons, SvgIcon } from '../../widgets/icons/app-icons';
import { Button } from '../../widgets/buttons/button';
import { ChartCard } from '../../widgets/charts/chart-card';
import { PieChartView } from '../../widgets/charts/pie-chart-view';
import { DataListPanel } from '../../widgets/lists/data-list-panel';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { GridRows } from '../../widgets/panels/grid-rows';
import { KeyValue } from '../../widgets/panels/key-value';
import { LoadGate } from '../../widgets/loading/load-gate';
import { PageHeader } from '../../widgets/page/page-header';
import { pageStackProvider, useStackedEntry } from '../../widgets/layers/page-stack';
import { Panel } from '../../widgets/panels/panel';
import { RecordRow } from '../../widgets/lists/record-row';
import { SectionScaffold } from '../../widgets/page/section-scaffold';
import { StatTile, type StatTileProps } from '../../widgets/panels/stat-tile';
import { WebCard } from '../../widgets/panels/web-card';
import { BudgetFormPage } from './budget-form-page';
import { ExpenseFormPage } from './expense-form-page';
import {
  budgetFill,
  budgetRatio,
  budgetsOfMonth,
  budgetTone,
  categorySlices,
  expenseSearchText,
  expenseSorts,
  expenseStatistics,
  expenseTitle,
  monthWeekExpenses,
  spentAgainst,
  weekExpenses,
  yearExpenses,
  type BudgetTone,
} from './expense-figures';
import { LineChartCard } from '../../widgets/charts/line-chart-card';
import type { NamedFlock } from '../../data/flock-name-of';

/**
 * The four tiles come from a single `expenseStatistics` call, so they rest on the same lists and
 * the same day. With 16,000 budgeted and 12,000 spent by the 15th, they show 12,000, 800, 16,000
 * and 4,000.
 */
function Statistics({
  expenses,
  budgets,
  now,
  onAddBudget,
}: {
  expenses: readonly Expense[];
  budgets: readonly Budget[];
  now: Date;
  onAddBudget: () => void;
}) {
  const s = expenseStatistics(expenses, budgets, now);
  // A budget spent to the last shilling leaves 0 and stays green; red starts below zero. The tone
  // colours both the icon and the amount of the last tile.
  const remainingTone = s.remaining < 0 ? 'red' : 'green';
  const cards: readonly StatTileProps[] = [
    { icon: AppIcons.creditCard, color: 'red', label: 'Total Expenses', value: money(s.spent), caption: 'This month' },
    {
      icon: AppIcons.calendarDay,
      color: 'yellow',
      label: 'Average Daily Expenses',
      value: money(s.dailyAverage),
      caption: 'This month',
    },
    { icon: AppIcons.wallet, color: 'blue', label: 'Total Budget', value: money(s.budgeted), caption: 'This month' },
    {
      icon: AppIcons.moneyBillWave,
      color: remainingTone,
      valueColor: remainingTone,
      label: 'Remaining Budget',
      value: money(s.remaining),
      caption: 'As of today',
    },
  ];
  return (
    <Panel
      title="Expense Statistics"
      trailing={
        <Button variant="text" onClick={onAddBudget}>
          Add new Budget
        </Button>
      }
    >
      <GridRows columns={2} spacing={12}>
        {cards.map((c) => (
          <StatTile key={c.label} layout="stacked" bold {...c} />
        ))}
      </GridRows>
    </Panel>
  );
}

/**
 * The `Record` type makes the compiler ask for a class whenever a tone is added to `BudgetTone`.
 * The class names are written out in full because Tailwind finds them by scanning the source text,
 * and a name put together at run time would get no style.
 */
const barColors: Record<BudgetTone, string> = {
  green: 'bg-chip-green',
  amber: 'bg-status-amber',
  red: 'bg-chip-red',
};

/**
 * One budget as a tappable card with a progress bar. The amounts are printed as they are, so
 * overspending can still be read when the bar is full. The tone is also set as `data-tone`, where
 * it can be read without knowing the colour classes.
 */
function BudgetCard({
  budget,
  name,
  spent,
  onTap,
}: {
  budget: Budget;
  name: string;
  spent: number;
  onTap: () => void;
}) {
  // The tone is chosen from the ratio itself and the bar's length from the fill made of it, as the
  // ratio can pass 1. Spending 2,600 of 2,000 gives 1.3, which is red, with the bar at 100 %.
  const ratio = budgetRatio(spent, budget.amount);
  const tone = budgetTone(ratio);
  // A fraction from which both the width and the announced value are made. For 3,500 of 4,000 it
  // is 0.875: the bar is 87.5 % wide, and screen readers get the rounded 88.
  const fill = budgetFill(ratio);
  return (
    <WebCard onTap={onTap}>
      {/* At 360 px a long batch name puts the amounts on a line of their own, never cut short. */}
      <span className="flex flex-wrap items-baseline justify-between gap-x-3">
        <span className="min-w-0 font-semibold break-words">{name}</span>
        <span className="text-sm text-muted">
          {money(spent)} of {money(budget.amount)}
        </span>
      </span>
      <span
        role="progressbar"
        aria-label={`${name} budget used`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fill * 100)}
        data-tone={tone}
        className="mt-2 block h-2 overflow-hidden rounded bg-stage-empty"
      >
        <span className={`block h-full rounded ${barColors[tone]}`} style={{ width: `${String(fill * 100)}%` }} />
      </span>
    </WebCard>
  );
}

/**
 * Takes the whole budget list and narrows it to this month itself, then adds up the spending of
 * each budget from the whole expense list. The cards are keyed by flock, month and year, so two
 * budgets that share all three would clash in React.
 */
function Budgets({
  budgets,
  expenses,
  batches,
  now,
  onOpen,
}: {
  budgets: readonly Budget[];
  expenses: readonly Expense[];
  batches: readonly NamedFlock[];
  now: Date;
  onOpen: (budget: Budget) => void;
}) {
  const month = budgetsOfMonth(budgets);
  return (
    <Panel title="Budgets This Month">
      {month.length === 0 ? (
        <EmptyNote text='No budget set for this month. Tap "Add new Budget" to plan your spending.' />
      ) : (
        <div className="flex flex-col gap-3">
          {month.map((b) => (
            <BudgetCard
              key={`${String(b.flockId)}-${String(b.month)}-${String(b.year)}`}
              budget={b}
              name={flockNameOf(batches, b.flockId)}
              spent={spentAgainst(b, expenses, now)}
              onTap={() => {
                // Hands over the budget itself, which makes the form open for updating it and not
                // for a new one.
                onOpen(b);
              }}
            />
          ))}
        </div>
      )}
    </Panel>
  );
}

/** The budget chooser: this month's budgets to update, and a new one. It closes with the choice. */
/** A budget of this month to update, or a new one. */
type BudgetChoice = Budget | 'new';

/**
 * The content of the sheet that `pickBudget` opens. It has to be drawn inside a page stack entry,
 * because it answers by closing that entry with the choice. The budgets arrive already narrowed to
 * this month.
 */
function BudgetChooser({ budgets, batches }: { budgets: readonly Budget[]; batches: readonly NamedFlock[] }) {
  const entry = useStackedEntry();
  // A plain function and not a component, used for the budgets and for the "new" row alike. `more`
  // holds the small line under the title and the amount at the end of the row, such as "April
  // 2026" and "KES 10,000"; the "new" row goes without it.
  const row = (
    key: string,
    icon: typeof MaterialIcons.wallet,
    title: string,
    choice: BudgetChoice,
    more?: [string, string],
  ) => (
    <li key={key}>
      <button
        type="button"
        className="flex min-h-14 w-full items-center gap-4 rounded-lg px-2 py-2 text-start hover:bg-on-surface/8"
        onClick={() => {
          // The value given here is what the awaited `pages.sheet` call in `pickBudget` returns.
          // It is typed as `BudgetChoice` to match the type asked for there.
          entry.close(choice);
        }}
      >
        <SvgIcon icon={icon} size={24} className="text-on-surface-variant" />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="truncate text-base">{title}</span>
          {more && <span className="text-sm text-muted">{more[0]}</span>}
        </span>
        {more && <span className="shrink-0 font-semibold">{more[1]}</span>}
      </button>
    </li>
  );
  return (
    <div className="pb-2">
      <h2 className="px-2 pb-3 text-lg font-bold">Update Budgets</h2>
      <ul>
        {budgets.map((b) =>
          row(
            `${String(b.flockId)}-${String(b.month)}-${String(b.year)}`,
            MaterialIcons.wallet,
            flockNameOf(batches, b.flockId),
            b,
            [`${monthName(b.month)} ${String(b.year)}`, money(b.amount)],
          ),
        )}
        {row('new', MaterialIcons.add, 'Add new Budget', 'new')}
      </ul>
    </div>
  );
}

/**
 * The charts get the full expense list, and each figure function picks its own period around
 * `now`. Narrowing the list beforehand would starve the longer ones: the year chart needs months
 * that the week chart leaves out.
 */
function Charts({ expenses, now }: { expenses: readonly Expense[]; now: Date }) {
  return (
    <>
      <LineChartCard title="Expenses Trend This Week" figures={weekExpenses(expenses, now)} />
      <LineChartCard title="Expenses Trend This Month" figures={monthWeekExpenses(expenses, now)} />
      <LineChartCard title="Expenses Trend This Year" figures={yearExpenses(expenses, now)} />
      <div className="mt-4">
        <ChartCard title="Expenses Breakdown by Category" height={220}>
          <PieChartView slices={categorySlices(expenses, now)} />
        </ChartCard>
      </div>
    </>
  );
}

/**
 * What the farm spends against its monthly budgets: this month's figures, one bar per budget, the
 * week, month, year and category charts, and the expense list. Every figure comes from the
 * expense and budget lists.
 */
export function ExpensesPage() {
  const expenses = useList(expensesProvider);
  // Kept as a whole list and not just its data, because the scaffold below takes the list itself,
  // next to the expenses.
  const budgetList = useList(budgetsProvider);
  // Empty until the budgets have loaded. The sections wait for the expenses alone, so the total
  // budget can stand at zero for a moment and is redrawn when the budgets arrive.
  const budgets = budgetList.data ?? [];
  // Used for names and for the search text. While the flocks load this is an empty list, and the
  // page doesn't wait for it.
  const batches = useList(flocksProvider).data ?? [];
  const pages = useRead(pageStackProvider);
  // Read once per render so that tiles, bars and charts agree on what today is. A page left open
  // past midnight keeps the old day until something makes it render again.
  const now = new Date();
  const all = expenses.data ?? [];
  // Without an expense the form starts a new one; with one it edits that expense. `void` drops the
  // result of the push, as nothing here waits for the form to close.
  const openExpense = (expense?: Expense) => void pages.push(() => <ExpenseFormPage expense={expense} />);
  const openBudget = (budget?: Budget) => void pages.push(() => <BudgetFormPage budget={budget} />);

  // Decides which budget form to open. The budgets are those of the render in which the button was
  // pressed, so a sheet already open keeps the rows it started with.
  const pickBudget = async () => {
    const month = budgetsOfMonth(budgets);
    // A sheet would offer nothing but "Add new Budget" here, so the empty form opens directly.
    if (month.length === 0) {
      openBudget();
      return;
    }
    // Waits until the sheet is closed, by a choice or without one.
    const chosen = await pages.sheet<BudgetChoice>(() => <BudgetChooser budgets={month} batches={batches} />);
    // There are three outcomes: undefined means the sheet was closed without a choice, and nothing
    // opens; "new" opens the empty form; a budget opens for updating. "new" is a word of its own
    // because undefined already stands for no choice.
    if (chosen !== undefined) openBudget(chosen === 'new' ? undefined : chosen);
  };

  return (
    <SectionScaffold lists={[budgetList, expenses]}>
      <PageHeader
        icon={AppIcons.chartLine}
        iconColor="green"
        title="Let's have a look at our expenses"
        subtitle="Here, you'll be able to manage your poultry expenses with ease."
      />
      <div className="mt-4 grid grid-cols-2 gap-3">
        <AddButton
          wide
          label="New Expense"
          icon={MaterialIcons.add}
          color="green"
          onPressed={() => {
            // Called without an argument on purpose, since a missing expense is what makes the
            // form a new one.
            openExpense();
          }}
        />
        <AddButton
          wide
          label="Edit Budget"
          icon={MaterialIcons.edit}
          color="blue"
          onPressed={() => void pickBudget()}
        />
      </div>
      <LoadGate list={expenses}>
        <Statistics
          expenses={all}
          budgets={budgets}
          now={now}
          onAddBudget={() => {
            // Goes straight to the empty form, even when this month already has budgets; the
            // chooser belongs to the "Edit Budget" button.
            openBudget();
          }}
        />
        <Budgets budgets={budgets} expenses={all} batches={batches} now={now} onOpen={openBudget} />
        <Charts expenses={all} now={now} />
        <DataListPanel
          title="Expense List"
          list={expenses}
          searchHint="Search by description, amount, or date..."
          searchText={(e) => expenseSearchText(e, batches)}
          sortOptions={expenseSorts}
          initialSort={0}
          initialAscending={false}
          emptyText="No expenses recorded."
          itemBuilder={(e) => (
            <RecordRow
              title={expenseTitle(e)}
              trailing={<span className="shrink-0 font-bold">{money(e.amount)}</span>}
              details={[
                <KeyValue key="date" label="Date" value={listDate(e.date)} />,
                <KeyValue key="category" label="Category" value={e.category} />,
                <KeyValue key="flock" label="Flock" value={flockNameOf(batches, e.flockId)} />,
              ]}
              onTap={() => {
                // Passes the row's own expense, so the form opens filled in.
                openExpense(e);
              }}
            />
          )}
        />
      </LoadGate>
    </SectionScaffold>
  );
}
