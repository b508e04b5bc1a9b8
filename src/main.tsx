/*
 * Starts the app: finds the root element, then gives startUp the platform, the override presets, a
 * render callback and a link opener. React draws nothing until startUp calls render with a
 * container.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CoopvaleApp } from './app';
import { appOverrides } from './app-overrides';
import { config } from './config';
import { ContainerScope } from './core/use-container';
import { notePageSplash } from './features/shell/splash-screen';
import { openSectionForLink } from './widgets/page/section';
import { createPlatform } from './platform/create-platform';
import { startUp } from './start-up';
import '@fontsource/pirata-one/latin-400.css';
import './index.css';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root');
const root = createRoot(rootElement);

void startUp({
  platform: createPlatform(config),
  presets: appOverrides,
  render: (container) => {
    // Has to come before the first render, which replaces whatever the page held inside the root
    // element.
    notePageSplash(rootElement);
    root.render(
      <StrictMode>
        <ContainerScope container={container}>
          <CoopvaleApp />
        </ContainerScope>
      </StrictMode>,
    );
  },
  openLink: openSectionForLink,
});
