/*
 * Checks through a rendered hook that the display language tracks the shared i18next instance and
 * falls back to English.
 */
import { act, renderHook } from '@testing-library/react-native';

import i18n from '@/i18n';
import { afterThisTest } from '@/test/afterThisTest';

import { useDisplayLanguage } from './useDisplayLanguage';

describe('useDisplayLanguage', () => {
  it('follows a change of language, and gives English for one the app does not have', async () => {
    // Other tests may share this instance, so English is restored even when an expectation fails.
    afterThisTest(() => i18n.changeLanguage('en'));
    const { result } = await renderHook(() => useDisplayLanguage());
    expect(result.current).toBe('en');
    await act(() => i18n.changeLanguage('uk'));
    expect(result.current).toBe('uk');
    await act(() => i18n.changeLanguage('pt'));
    expect(result.current).toBe('en');
  });
});
