import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CoopvaleApp } from './app';
import { config } from './config';
import { appLockPreset } from './core/app-lock';
import { overrideValue } from './core/container';
import { errorPresenterProvider } from './core/error-presenter';
import { ThemeModeController, themeModeProvider } from './core/theme-mode';
import { ContainerScope } from './core/use-container';
import { liveDataChangeOverride } from './data/live-categories';
import { onboardingSeenPreset } from './features/onboarding/onboarding-seen';
import { openSectionForLink } from './widgets/section';
import { createPlatform } from './platform/create-platform';
import { startUp } from './start-up';
import '@fontsource/pirata-one/latin-400.css';
import { AppResultModal } from './widgets/app-result-modal';
import './index.css';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('index.html has no #root');
const root = createRoot(rootElement);

void startUp({
  platform: createPlatform(config),
  presets: (preferences) => ({
    beforePush: [
      onboardingSeenPreset(preferences),
      overrideValue(themeModeProvider, ThemeModeController.fromPrefs(preferences)),
    ],
    afterPush: [
      overrideValue(errorPresenterProvider, AppResultModal),
      appLockPreset(preferences),
      liveDataChangeOverride,
    ],
  }),
  render: (container) => {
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
