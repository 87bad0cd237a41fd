import { renderHook, waitFor } from '@testing-library/react-native';
import type { i18n as I18n } from 'i18next';

import signInFr from '@/i18n/resources/fr/signIn.json';
import { useLanguageResources } from '@/i18n/useLanguageResources';
import { afterThisTest } from '@/test/afterThisTest';

let i18n: I18n;

beforeAll(async () => {
  i18n = (require('@/i18n') as { default: I18n }).default;
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

it('fetches a language that is not there yet, without switching to it', async () => {
  // The library's load waits at a gate, so the awaited rerender cannot run past the waiting state.
  // Held before the first render: react-i18next hands the hook a copy of the instance made then.
  const load = i18n.loadLanguages.bind(i18n);
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held = jest.spyOn(i18n, 'loadLanguages').mockImplementation(async (lng) => {
    await gate;
    return load(lng);
  });
  afterThisTest(() => held.mockRestore());

  const { result, rerender } = await renderHook(({ lng }: { lng: string }) => useLanguageResources(lng), {
    initialProps: { lng: 'en' },
  });
  expect(result.current).toBe(true);
  expect(i18n.t('signInButton', { lng: 'fr' })).toBe('Sign In');

  await rerender({ lng: 'fr' });
  expect(result.current).toBe(false);
  expect(held).toHaveBeenCalledWith('fr');

  open();
  await waitFor(() => expect(result.current).toBe(true));
  expect(i18n.t('signInButton', { lng: 'fr' })).toBe(signInFr.signInButton);
  expect(i18n.language).toBe('en');
});
