/*
 * Presses a button that hands an error to `useErrorToast`, then reads the toast on screen: the
 * shared title and the one text expected for that error. Each request kind is covered, and so are
 * a plain `Error` and an `AuthError` with and without a reachable service. The error itself may
 * reach the log but not the toast.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type ApiErrorKind, ApiRequestError } from '@/api/ApiRequestError';
import { AuthError } from '@/auth';
import layoutEn from '@/i18n/resources/en/layout.json';
import signInEn from '@/i18n/resources/en/signIn.json';
import { expectConsole } from '@/test/console';
import { renderWithUI } from '@/test/renderWithUI';

import { Button } from './Button';
import { TOAST_DURATION_MS, useErrorToast } from './useErrorToast';

// Toasts sit in a safe area that only a phone can measure.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The kit's toasts hide on a timer of their own that outlives the screen: let it run out.
afterAll(() => new Promise((resolve) => setTimeout(resolve, TOAST_DURATION_MS)), TOAST_DURATION_MS + 5_000);

describe('useErrorToast', () => {
  function Fails({ error }: { error: unknown }) {
    const showError = useErrorToast();
    return <Button onPress={() => showError(error)}>Fail</Button>;
  }
  // The message holds an address and a status, which the last check of the test looks for on
  // screen.
  const apiError = (kind: ApiErrorKind) =>
    new ApiRequestError(kind, 'GET http://127.0.0.1:5000/api/profile/me failed with status 503');

  // Every kind, so that a new one must be given its text here.
  const TEXT_OF_KIND: Record<ApiErrorKind, string> = {
    offline: layoutEn.errors.offline,
    refused: layoutEn.errors.refused,
    server: layoutEn.errors.server,
    'signed-out': layoutEn.errors.other,
    'invalid-answer': layoutEn.errors.other,
  };

  // `signed-out` and `invalid-answer` have no entry in the hook's own table, so they end at the
  // general text, just as a plain `Error` does.
  it.each<[string, unknown, string]>([
    ...Object.entries(TEXT_OF_KIND).map(([kind, text]): [string, unknown, string] => [
      `a request failing as ${kind}`,
      apiError(kind as ApiErrorKind),
      text,
    ]),
    ['an error of no kind', new Error('TypeError at line 3'), layoutEn.errors.other],
    [
      "the sign-in service's refusal",
      new AuthError('Incorrect code', 'form_code_incorrect', 422),
      'Incorrect code',
    ],
    [
      'the sign-in service out of reach',
      new AuthError('cannot be reached', 'network_error', 0),
      layoutEn.errors.offline,
    ],
  ])('for %s shows its text under the title, the message only in the log', async (_name, error, text) => {
    // The hook logs the raw error as a warning before it shows the toast, so every row brings one.
    expectConsole('warn', /Shown as an error toast/);
    await renderWithUI(<Fails error={error} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Fail' }));
    expect(await screen.findByText(signInEn.errorToastTitle)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // A pattern also matches inside a longer text, so a raw message wrapped in other words would
    // fail here too.
    expect(screen.queryByText(/127\.0\.0\.1|TypeError|status 503/)).toBeNull();
  });
});
