import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { createColorSchemeChoice, useColorSchemeMode } from './colorScheme';

// The platform's appearance module, the one native piece: it reports the system's scheme, takes the
// app's override, and announces changes on the device's event channel. Built in the factory: the
// styling asks it for the scheme as soon as it loads, before this file's own lines run.
type Scheme = 'light' | 'dark';
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => {
  const system = { scheme: 'dark' };
  return {
    __esModule: true,
    system,
    default: {
      getColorScheme: jest.fn(() => system.scheme),
      setColorScheme: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    },
  };
});
const nativeAppearance = jest.requireMock<{
  system: { scheme: Scheme };
  default: { setColorScheme: jest.Mock };
}>('react-native/Libraries/Utilities/NativeAppearance');

async function systemTurns(scheme: Scheme) {
  nativeAppearance.system.scheme = scheme;
  await act(() => DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme }));
}

const lastOverride = () => nativeAppearance.default.setColorScheme.mock.calls.at(-1)?.[0];

describe('useColorSchemeMode', () => {
  beforeEach(() => systemTurns('dark'));

  it('starts with the scheme the platform reports and follows it while the app runs', async () => {
    const { result } = await renderHook(() => useColorSchemeMode(createColorSchemeChoice()));
    expect(result.current).toBe('dark');
    // Without a pick the app sets no scheme of its own over the system's.
    expect(nativeAppearance.default.setColorScheme).toHaveBeenCalled();
    expect(['light', 'dark']).not.toContain(lastOverride());
    await systemTurns('light');
    expect(result.current).toBe('light');
    await systemTurns('dark');
    expect(result.current).toBe('dark');
  });

  it.each([
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const)('a pick of %s wins over a platform in %s from then on', async (picked, platform) => {
    const choice = createColorSchemeChoice();
    const { result } = await renderHook(() => useColorSchemeMode(choice));
    await systemTurns(platform);
    expect(result.current).toBe(platform);
    await act(() => choice.choose(picked));
    expect(result.current).toBe(picked);
    expect(lastOverride()).toBe(picked);
    await systemTurns(picked === 'dark' ? 'light' : 'dark');
    await systemTurns(platform);
    expect(result.current).toBe(picked);
  });
});
