import type { ReactNode } from 'react';
import { chartGalleryView } from './chart-gallery';
import { contactUnsetGalleryView } from './contact-gallery';
import { farmChartsBenchView } from './farm-charts-bench';
import { farmChartsGalleryView } from './farm-charts-gallery';
import { formsGalleryView } from './forms-gallery';
import { kitGalleryView, recordListGalleryView } from './kit-gallery';

/** The gallery's views by name; each draws from the page's query parameters. */
export const galleryViews: Readonly<Record<string, (params: URLSearchParams) => ReactNode>> = {
  charts: chartGalleryView,
  'contact-unset': contactUnsetGalleryView,
  'farm-charts': farmChartsGalleryView,
  'farm-charts-bench': farmChartsBenchView,
  forms: formsGalleryView,
  kit: kitGalleryView,
  'record-list': recordListGalleryView,
};
