import type { RegisterServiceWorker } from './registerServiceWorker.types';

/** Phones carry the app's files with them: nothing to keep for an offline start. */
export const registerServiceWorker: RegisterServiceWorker = () => {};
