import { type QueryClient, type QueryClientConfig, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderResult, waitFor } from '@testing-library/react-native';
import { ExpoRoot } from 'expo-router';
import { getMockContext, type MockContextConfig } from 'expo-router/testing-library';
import { colorScheme } from 'nativewind';
import { type ReactElement, type ReactNode, useEffect } from 'react';
import { View } from 'react-native';

import { type ApiSettings, ApiSettingsContext } from '@/api/useApi';
import { type AuthApi, AuthProvider, useAuth } from '@/auth';
import { createQueryClient } from '@/cache/queryClient';
import { GestureRoot } from '@/components/layout/GestureRoot';
import type { ColorMode } from '@/components/ui/colors';
import { UIProvider } from '@/components/ui/UIProvider';
import i18n from '@/i18n';
import type { LanguageCode } from '@/i18n/languageCodes';
import { type TranslationSettings, TranslationSettingsContext } from '@/translation';

import { afterThisTest } from './afterThisTest';
import { DEMO, type Participant, PUBLISHABLE_KEY, UNREACHABLE_URL } from './constants';
import { nodeHttpFetch } from './nodeFetch';
import type { ScriptedServer } from './scriptedServer';
import { signedInAuthApi, type TestStack } from './signedInAuthApi';
import { stubAuthApi } from './stubAuthApi';

/** The translation service's path on the backend (the local stack serves one). */
export const TRANSLATE_PATH = '/language/translate/v2';

export type RenderWithStackOptions = {
  /** A running local stack: the screen is signed in on it as `participant`, by the e-mail code. */
  stack?: TestStack;
  /** A scripted backend: the screen is signed in by a stub handing out SCRIPTED_TOKEN. */
  server?: ScriptedServer;
  /** Without stack or server, a backend that cannot be reached. Default: DEMO. */
  participant?: Participant;
  /** Another sign-in client, e.g. a signed-out one. */
  authApi?: AuthApi;
  /** Display language during the test; English again afterwards. Default 'en'. */
  language?: LanguageCode;
  /** Colour mode of the UI kit and of nativewind; light again afterwards. Default 'light'. */
  mode?: ColorMode;
  /** The cache's retries; off unless asked for (the app's back-off waits seconds). */
  retry?: boolean | number;
  /**
   * Render inside an in-memory expo-router app: the element is the index route, beside `routes`
   * (file names as keys, e.g. `_layout`, `people`), starting at `initialUrl`.
   */
  router?: { routes?: Exclude<MockContextConfig, string | string[]>; initialUrl?: string };
};

export type RenderWithStackResult = RenderResult & { queryClient: QueryClient; authApi: AuthApi };

function testQueryClient(retry: boolean | number): QueryClient {
  // The app's settings, retries aside.
  const client = createQueryClient();
  const defaults: QueryClientConfig['defaultOptions'] = client.getDefaultOptions();
  client.setDefaultOptions({
    ...defaults,
    queries: { ...defaults?.queries, retry },
    mutations: { ...defaults?.mutations, retry: false },
  });
  return client;
}

async function signIn(options: RenderWithStackOptions): Promise<AuthApi> {
  if (options.authApi) return options.authApi;
  const participant = options.participant ?? DEMO;
  if (options.stack) return signedInAuthApi(options.stack, participant.email);
  return stubAuthApi(participant);
}

/**
 * Renders a screen as the app shows it to a signed-in participant: the UI kit's hosts, a fresh
 * cache, the display language, and requests going to the local stack or a scripted server.
 * Everything it set up is undone when the test ends.
 */
export async function renderWithStack(
  element: ReactElement,
  options: RenderWithStackOptions = {},
): Promise<RenderWithStackResult> {
  if (options.stack && options.server) throw new Error('renderWithStack: a stack or a server, not both');
  const backend = options.stack?.stack.url ?? options.server?.url ?? UNREACHABLE_URL;
  const mode = options.mode ?? 'light';
  const authApi = await signIn(options);

  const queryClient = testQueryClient(options.retry ?? false);
  // Clearing drops the queries and their garbage-collection timers, which would outlive the test.
  afterThisTest(() => queryClient.clear());

  await i18n.changeLanguage(options.language ?? 'en');
  afterThisTest(() => i18n.changeLanguage('en'));
  colorScheme.set(mode);
  afterThisTest(() => colorScheme.set('light'));

  const apiSettings: ApiSettings = { baseURL: backend, fetch: nodeHttpFetch };
  const translationSettings: TranslationSettings = {
    url: `${backend}${TRANSLATE_PATH}`,
    fetch: nodeHttpFetch,
  };

  let sessionRead = false;
  const sessionKnown = () => void (sessionRead = true);

  function Providers({ children }: { children: ReactNode }) {
    return (
      <GestureRoot>
        <UIProvider mode={mode}>
          <AuthProvider publishableKey={PUBLISHABLE_KEY} baseUrl={`${backend}/auth`} api={authApi}>
            <ApiSettingsContext.Provider value={apiSettings}>
              <TranslationSettingsContext.Provider value={translationSettings}>
                <QueryClientProvider client={queryClient}>
                  <SessionGate onOpen={sessionKnown}>{children}</SessionGate>
                </QueryClientProvider>
              </TranslationSettingsContext.Provider>
            </ApiSettingsContext.Provider>
          </AuthProvider>
        </UIProvider>
      </GestureRoot>
    );
  }

  let result: RenderResult;
  if (options.router) {
    // expo-router's own renderRouter switches the whole test to fake timers, under which the
    // stack's and the scripted server's sockets and timers stall; this renders its root directly.
    process.env.EXPO_ROUTER_IMPORT_MODE = 'sync';
    const context = getMockContext({ index: () => element, ...options.router.routes });
    result = await render(<ExpoRoot context={context} location={options.router.initialUrl ?? '/'} />, {
      wrapper: Providers,
    });
  } else {
    result = await render(element, { wrapper: Providers });
  }
  // Not inside act: that holds back the updates of the session read until its callback is done.
  await waitFor(() => expect(sessionRead).toBe(true), { interval: 5 });
  return Object.assign(result, { queryClient, authApi });
}

/** As the app's signed-in area: the screen shows once the sign-in client has read the session. */
function SessionGate({ onOpen, children }: { onOpen: () => void; children: ReactNode }) {
  const { isLoaded } = useAuth();
  useEffect(() => {
    if (isLoaded) onOpen();
  }, [isLoaded, onOpen]);
  // A view meanwhile: a test renderer holding nothing cannot be queried.
  return isLoaded ? children : <View />;
}
