import type { NeedsRestartFor, RestartApp, RestartQuestionComponent } from './RestartQuestion.types';

// A browser turns the page as soon as the document's direction changes: nothing to ask.
export const needsRestartFor: NeedsRestartFor = () => false;
export const restartApp: RestartApp = () => Promise.resolve();
export const RestartQuestion: RestartQuestionComponent = () => null;
