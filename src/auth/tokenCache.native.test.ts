/*
 * Runs the native token cache against a mocked secure store: reads and writes must pass the
 * after-first-unlock option, and a failed read must be logged, delete the entry and resolve to
 * null. The call records are cleared before each test, so an assertion sees only its own calls.
 */
import * as SecureStore from 'expo-secure-store';

import { expectConsole } from '@/test/console';

import { tokenCache } from './tokenCache.native';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const secureStore = jest.mocked(SecureStore);
const afterFirstUnlock = { keychainAccessible: 'AFTER_FIRST_UNLOCK' };

beforeEach(() => jest.clearAllMocks());

describe('session token store', () => {
  it('reads and writes after first unlock', async () => {
    secureStore.getItemAsync.mockResolvedValue('stored');
    expect(await tokenCache.getToken('k')).toBe('stored');
    await tokenCache.saveToken('k', 'v');
    expect(secureStore.getItemAsync).toHaveBeenCalledWith('k', afterFirstUnlock);
    expect(secureStore.setItemAsync).toHaveBeenCalledWith('k', 'v', afterFirstUnlock);
  });

  it('deletes an entry that cannot be read and answers nothing', async () => {
    expectConsole('error', /^Secure store read failed, deleting entry: Error: decryption failed$/);
    secureStore.getItemAsync.mockRejectedValue(new Error('decryption failed'));
    // The delete fails too, so the null expected below also shows that getToken swallows a failed
    // cleanup instead of rejecting.
    secureStore.deleteItemAsync.mockRejectedValue(new Error('also broken'));
    expect(await tokenCache.getToken('k')).toBeNull();
    expect(secureStore.deleteItemAsync).toHaveBeenCalledWith('k', afterFirstUnlock);
  });
});
