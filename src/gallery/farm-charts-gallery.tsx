import { liveConnectionProvider } from '../core/live-connection';
import { useRead } from '../core/use-container';
import { FarmCharts } from '../widgets/charts/farm-charts';
import { DemoFarmScope } from './demo-farm-scope';

/** Keeps the live channel open, as the home shell does. */
function LiveChannel() {
  useRead(liveConnectionProvider);
  return null;
}

/**
 * The farm charts over the demo farm's lists: the whole farm, or one batch with `?flock=`;
 * `?live=1` also opens the live channel, so data changes sent to the farm refresh the charts.
 */
export function farmChartsGalleryView(params: URLSearchParams) {
  const flock = params.get('flock');
  return (
    <DemoFarmScope params={params}>
      {params.get('live') === '1' && <LiveChannel />}
      <FarmCharts flockId={flock === null ? undefined : Number(flock)} />
    </DemoFarmScope>
  );
}
