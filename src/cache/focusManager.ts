/*
 * Tells React Query that the app is focused only while its state is 'active'.
 */
import { focusManager } from '@tanstack/react-query';
import type { AppStateStatus } from 'react-native';

export function onAppStateChange(status: AppStateStatus): void {
  focusManager.setFocused(status === 'active');
}
