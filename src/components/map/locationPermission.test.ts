import { requestForegroundPermissionsAsync } from 'expo-location';

import { expectConsole } from '@/test/console';

import { askForegroundLocation } from './locationPermission';

// The request itself, as the map opens, is checked in NativeMap.test.tsx.
it('logs a failed location request and lets nothing escape', async () => {
  expectConsole('error', /^Location permission request failed: Error: no location service/);
  jest.mocked(requestForegroundPermissionsAsync).mockRejectedValueOnce(new Error('no location service'));
  expect(() => askForegroundLocation()).not.toThrow();
  // The rejection is caught on a later turn.
  await new Promise((resolve) => setTimeout(resolve, 0));
});
