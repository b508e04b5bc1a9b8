import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { sessionProvider } from '../../core/session-controller';
import { useContainer } from '../../core/use-container';
import { sessionDraftsProvider } from './session-drafts';

const SectionDraftsContext = createContext<Map<string, unknown> | null>(null);

/**
 * Holds the drafts of the forms in a section page's panels, as a stacked entry holds its form's:
 * the session drafts take them when the session ends on this section, and the section opened
 * again by that account on that farm starts from them.
 */
export function SectionFormDrafts({ section, children }: { section: string; children: ReactNode }) {
  const container = useContainer();
  const sessionDrafts = container.read(sessionDraftsProvider);
  const [drafts] = useState(() => sessionDrafts.sectionDrafts(container.read(sessionProvider).state.user, section));
  useEffect(() => sessionDrafts.show(section, drafts), [sessionDrafts, section, drafts]);
  return <SectionDraftsContext.Provider value={drafts}>{children}</SectionDraftsContext.Provider>;
}

/** The drafts of the section page this component is drawn in, or null outside one. */
export function useSectionFormDrafts(): Map<string, unknown> | null {
  return useContext(SectionDraftsContext);
}
