import { useEffect } from 'react';
import { FarmChartsView } from '../widgets/charts/farm-charts-view';
import type { FarmChartLists } from '../widgets/charts/farm-chart-figures';

const batches = 10;
const days = 365;
const today = new Date(2025, 5, 15, 9, 0);

/** A year of daily egg collections, sales and expenses for ten batches, made the same every time. */
function yearOfRecords(): FarmChartLists {
  const flocks = Array.from({ length: batches }, (_, i) => ({ id: i + 1, name: `Batch ${String(i + 1)}` }));
  const eggs = [];
  const sales = [];
  const expenses = [];
  for (let d = 0; d < days; d++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - d, 7);
    for (const f of flocks) {
      eggs.push({ flockId: f.id, eggsCollected: 300 + ((d * 7 + f.id * 13) % 120), dateProduced: date });
      sales.push({ flockId: f.id, amount: 4000 + ((d * 31 + f.id * 17) % 2500), date });
      expenses.push({ flockId: f.id, amount: 2500 + ((d * 11 + f.id * 29) % 1800), date });
    }
  }
  return { flocks, eggs, sales, expenses };
}

/** Whether the four charts are on screen: every batch's two lines, the bars and both sectors. */
function drawn(): boolean {
  const q = (s: string) => document.querySelectorAll(s).length;
  return q('.chart-line') >= 2 * batches && q('.chart-bar') > 0 && q('.chart-sector') >= 2;
}

function DrawTimer({ start }: { start: number }) {
  useEffect(() => {
    const check = () => {
      if (drawn()) document.body.dataset.drawMs = String(performance.now() - start);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, [start]);
  return null;
}

/**
 * The farm charts over a year of daily records for ten batches, timed from the first render to the
 * first frame with every line, bar and sector on screen (body[data-draw-ms]); for the bench.
 */
export function farmChartsBenchView() {
  const lists = yearOfRecords();
  const start = performance.now();
  return (
    <>
      <FarmChartsView lists={lists} now={() => today} />
      <DrawTimer start={start} />
    </>
  );
}
