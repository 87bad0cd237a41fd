import type { NeedsRestartFor, RestartApp } from './directionRestart.types';

// A browser turns the page as soon as the document's direction changes.
export const needsRestartFor: NeedsRestartFor = () => false;
export const restartApp: RestartApp = () => Promise.resolve();
