import { useMemo } from 'react';
import { eggProductionsProvider, expensesProvider, flocksProvider, salesProvider } from '../../data/list-providers';
import { useList } from '../../data/use-list';
import { FarmChartsView } from './farm-charts-view';
import type { FarmChartLists } from './farm-chart-figures';

const systemClock = () => new Date();

/**
 * The four farm charts for the whole farm, or for one batch with `flockId`, over the lists already
 * fetched (each empty while it loads or after it failed); they redraw whenever a list changes.
 */
export function FarmCharts({ flockId, now = systemClock }: { flockId?: number | undefined; now?: () => Date }) {
  const flocks = useList(flocksProvider).data;
  const eggs = useList(eggProductionsProvider).data;
  const sales = useList(salesProvider).data;
  const expenses = useList(expensesProvider).data;
  const lists = useMemo<FarmChartLists>(
    () => ({ flocks: flocks ?? [], eggs: eggs ?? [], sales: sales ?? [], expenses: expenses ?? [] }),
    [flocks, eggs, sales, expenses],
  );
  return <FarmChartsView lists={lists} flockId={flockId} now={now} />;
}
