import { FarmCharts } from '../widgets/charts/farm-charts';
import { DemoFarmScope } from './demo-farm-scope';

/** The farm charts over the demo farm's lists: the whole farm, or one batch with `?flock=`. */
export function farmChartsGalleryView(params: URLSearchParams) {
  const flock = params.get('flock');
  return (
    <DemoFarmScope params={params}>
      <FarmCharts flockId={flock === null ? undefined : Number(flock)} />
    </DemoFarmScope>
  );
}
