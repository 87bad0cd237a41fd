import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/lib/logger';

export const SIGN_OUT_PENDING_KEY = 'auth-sign-out-pending';

// Set while a sign-out has ended the session on this phone but the service has not confirmed it:
// until then no start may bring that session back.
export async function readSignOutPending(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(SIGN_OUT_PENDING_KEY)) === '1';
  } catch (error) {
    logger.error('Could not read the pending sign-out:', error);
    return false;
  }
}

export async function writeSignOutPending(pending: boolean): Promise<void> {
  try {
    if (pending) await AsyncStorage.setItem(SIGN_OUT_PENDING_KEY, '1');
    else await AsyncStorage.removeItem(SIGN_OUT_PENDING_KEY);
  } catch (error) {
    logger.error('Could not store the pending sign-out:', error);
  }
}
