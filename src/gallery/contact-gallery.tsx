/*
 * Draws the contact page in a container of its own whose configuration has the four form and
 * support settings replaced. Until that container is ready, a loading text stands in for the page.
 */
import { useEffect, useState } from 'react';
import { config } from '../config';
import type { AppContainer } from '../core/container';
import { overrideValue } from '../core/container';
import { configProvider } from '../core/platform-providers';
import { ContainerScope } from '../core/use-container';
import { ContactPage } from '../features/contact-us/contact-page';
import { ToastLayer } from '../widgets/layers/app-toast';
import { galleryContainer } from './gallery-container';

/** The settings a build may leave empty on the contact page. */
const unsetSettings = { formServiceUrl: '', formServiceKey: '', supportEmail: '', supportWhatsApp: '' } as const;

function ContactUnset() {
  const [container, setContainer] = useState<AppContainer>();
  useEffect(() => {
    // unsetSettings is spread after config so that its values win. The empty dependency list
    // builds the container once per mount, and the page keeps it across renders.
    void galleryContainer([overrideValue(configProvider, { ...config, ...unsetSettings })]).then(setContainer);
  }, []);
  if (!container) return <p aria-busy="true">Loading…</p>;
  return (
    <ContainerScope container={container}>
      <ContactPage />
      <ToastLayer />
    </ContainerScope>
  );
}

/** The contact page of a build without support settings: gallery.html?view=contact-unset */
export function contactUnsetGalleryView() {
  return <ContactUnset />;
}
