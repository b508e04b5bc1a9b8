import { config, type AppConfig } from '../config';
import type { Platform } from '../platform/platform';
import type { Preferences } from '../platform/preferences';
import { provider, requiredProvider } from './container';

/** Deployment settings; tests point `apiBaseUrl` at their own stand-in server. */
export const configProvider = provider<AppConfig>('configProvider', () => config);
/** The device services chosen at start-up. */
export const platformProvider = requiredProvider<Platform>('platformProvider');
/** The preferences that start-up opened before the container was made. */
export const preferencesProvider = requiredProvider<Preferences>('preferencesProvider');
