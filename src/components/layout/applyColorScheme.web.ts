import { colorScheme } from 'nativewind';

import type { ApplyColorScheme } from './applyColorScheme.types';

// The page's stylesheet keys dark mode on the root's `dark` class, which only an explicit scheme
// sets ('system' would clear it whatever the browser prefers).
export const applyColorScheme: ApplyColorScheme = (mode) => colorScheme.set(mode);
