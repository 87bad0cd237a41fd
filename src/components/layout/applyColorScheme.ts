import { colorScheme } from 'nativewind';

import type { ApplyColorScheme } from './applyColorScheme.types';

// On a phone the styling reads the system's scheme itself; a choice overrides it for the app, and
// without one the override is lifted, so that the system's own changes come through again.
export const applyColorScheme: ApplyColorScheme = (_mode, chosen) => colorScheme.set(chosen ?? 'system');
