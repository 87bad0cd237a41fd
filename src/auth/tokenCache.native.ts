import * as SecureStore from 'expo-secure-store';

import { logger } from '@/lib/logger';

import type { PlatformTokenCache } from './tokenCache.types';

const OPTIONS: SecureStore.SecureStoreOptions = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

// Checked against the shared shape, keeping its own type: on phones there always is a store.
export const tokenCache = {
  async getToken(key) {
    try {
      return await SecureStore.getItemAsync(key, OPTIONS);
    } catch (error) {
      // An entry that cannot be read (e.g. after a restore to another phone) would fail forever.
      logger.error('Secure store read failed, deleting entry:', error);
      await SecureStore.deleteItemAsync(key, OPTIONS).catch(() => undefined);
      return null;
    }
  },
  saveToken: (key, token) => SecureStore.setItemAsync(key, token, OPTIONS),
} satisfies PlatformTokenCache;
