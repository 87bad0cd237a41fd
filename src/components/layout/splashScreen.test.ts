/*
 * Covers what happens when the native splash screen calls fail. Each native call is mocked to
 * reject once, and the step that makes it must return without throwing and turn the rejection into
 * one warning.
 */
import { SplashScreen } from 'expo-router';

import { expectConsole } from '@/test/console';

import { hideSplashScreen, keepSplashScreen } from './splashScreen';

jest.mock('expo-router', () => ({
  SplashScreen: { preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() },
}));

const splash = jest.mocked(SplashScreen);
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('splash screen at start', () => {
  it.each([
    [
      'keeping',
      keepSplashScreen,
      splash.preventAutoHideAsync,
      /^Could not keep the splash screen: Error: none/,
    ],
    ['hiding', hideSplashScreen, splash.hideAsync, /^Could not hide the splash screen: Error: none/],
  ] as const)('%s it fails with a log line, not a rejection', async (_name, step, native, line) => {
    expectConsole('warn', line);
    native.mockRejectedValueOnce(new Error('none'));
    expect(() => step()).not.toThrow();
    // The step returns before its catch handler has run: a timer turn lets the pending promise
    // callbacks finish first.
    await turn();
    expect(native).toHaveBeenCalledTimes(1);
  });
});
