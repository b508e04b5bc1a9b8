import { Suspense } from 'react';
import { EmptyNote } from '../../widgets/panels/empty-note';
import { lazyComponent, type LazyComponent } from '../../widgets/loading/lazy-component';
import { LoadBoundary } from '../../widgets/loading/load-boundary';
import { SectionFormDrafts } from '../../widgets/forms/section-form-drafts';
import { PageHeader } from '../../widgets/page/page-header';
import { Spinner } from '../../widgets/loading/spinner';
import type { Section, SectionName } from '../../widgets/page/section';
import { sectionIcons } from './section-icons';

/** A section's page: a component with no props, loaded on first use (`lazyPage`). */
export type SectionPageComponent = LazyComponent;

/** The page of every section. */
export type SectionPages = Readonly<Record<SectionName, SectionPageComponent>>;

/**
 * A page loaded in its own chunk the first time its section opens:
 * `lazyPage(() => import('./features/inventory/inventory-page'), (m) => m.InventoryPage)`.
 */
export const lazyPage = lazyComponent;

/**
 * The page of a section, holding the drafts of its panel forms, with the kit's spinner while its code loads and the load error with Retry
 * when it could not be fetched; a placeholder where a shell was given no page for it (the shell's
 * own tests).
 */
export function SectionPage({ section, page: Page }: { section: Section; page: SectionPageComponent | null }) {
  if (Page) {
    return (
      <SectionFormDrafts section={section.name}>
        <LoadBoundary key={section.name}>
          <Suspense fallback={<Spinner centered size={32} label="Loading" />}>
            <Page />
          </Suspense>
        </LoadBoundary>
      </SectionFormDrafts>
    );
  }
  return (
    <div className="mx-auto flex max-w-3xl flex-col gap-4 p-4">
      <PageHeader icon={sectionIcons[section.name]} title={section.label} subtitle="" />
      <EmptyNote text="This page is on its way." />
    </div>
  );
}
