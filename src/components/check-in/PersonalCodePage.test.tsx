/*
 * Renders the check-in code page with a scripted server for the profile and a mocked file system
 * for the logo, and looks at what the participant sees: loading, code or failed state. Tests steer
 * the profile by swapping `profileReply`, even midway, and the logo through `readFile`. Request
 * and read counts show which of the two was asked again.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readAsStringAsync } from 'expo-file-system/legacy';

import { profileKeys } from '@/hooks/profileKeys';
import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/personalCode.json';
import { expectConsole } from '@/test/console';
import { DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { stubAuthApi } from '@/test/stubAuthApi';
import { wireProfile } from '@/test/wireRecords';

import { PersonalCodePage } from './PersonalCodePage';

// The logo is read from the app package through the phone's file system (mocked in jest.setup.ts).
const readFile = jest.mocked(readAsStringAsync);
// Metro gives a packaged image as its asset number; jest's transform gives a record.
jest.mock('@assets/images/radozada-2025-logo.png', () => 1);
jest.mock('expo-asset', () => ({
  Asset: {
    // Stands in for the asset download, giving a local file address whose content then comes from
    // the mocked `readAsStringAsync`.
    fromModule: () => ({ downloadAsync: async () => ({ localUri: 'file:///logo.png', uri: 'asset:/logo' }) }),
  },
}));

/**
 * A name unlike the sign-in user's, so that a heading tells which source it came from.
 */
const ownProfile = wireProfile({ fullName: 'Demi Roza (profile)' });

let server: ScriptedServer;
let profileReply: () => ScriptedReply;
const profileRequests = () => server.seen.filter((req) => req.url === '/api/profile/me');

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  profileReply = () => ({ body: ownProfile });
  // The extra arrow looks `profileReply` up at each request; passing the variable itself would fix
  // the reply at this point and ignore later swaps.
  server.routes({ 'GET /api/profile/me': () => profileReply() });
  // `mockReset` also clears the call count, on which the check for a single logo read depends.
  readFile.mockReset().mockResolvedValue('aGVsbG8=');
});

const heading = (name: string) => en.personalCode.replace('{{name}}', name);

describe('PersonalCodePage', () => {
  it('shows loading, then the heading and code with the sign-in service’s name, and the description', async () => {
    await renderWithStack(<PersonalCodePage />, { server });
    // Looked for without waiting, while the replies are still outstanding.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(await screen.findByRole('heading', { name: heading(DEMO.fullName) })).toBeOnTheScreen();
    expect(screen.getByRole('img', { name: heading(DEMO.fullName) })).toBeOnTheScreen();
    expect(screen.getByText(en.personalCodeDescription)).toBeOnTheScreen();
  });

  it('takes the profile’s name for a participant the sign-in service has no name for', async () => {
    const authApi = stubAuthApi(DEMO);
    // Kept before the override, which would otherwise call itself without end.
    const getSession = authApi.getSession;
    authApi.getSession = async () => {
      const session = await getSession();
      return (
        session && { ...session, user: { ...session.user, firstName: null, lastName: null, fullName: null } }
      );
    };
    await renderWithStack(<PersonalCodePage />, { server, authApi });
    expect(await screen.findByRole('heading', { name: heading(ownProfile.fullName) })).toBeOnTheScreen();
  });

  it('shows the failed state; “Retry” asks the own profile again, not the logo', async () => {
    profileReply = () => ({ status: 500 });
    await renderWithStack(<PersonalCodePage />, { server });
    expect(await screen.findByText(en.errorMessage)).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(1);
    // Swapped only after the failed state is up and one request is counted, so the second request
    // can only come from the press.
    profileReply = () => ({ body: ownProfile });
    await fireEvent.press(screen.getByRole('button', { name: layoutEn.common.retry }));
    expect(await screen.findByRole('heading', { name: heading(DEMO.fullName) })).toBeOnTheScreen();
    expect(profileRequests()).toHaveLength(2);
    expect(readFile).toHaveBeenCalledTimes(1);
  });

  it('shows the failed state when the logo cannot be read', async () => {
    expectConsole('error', /FileSystem conversion failed/);
    // The profile still answers normally here, so the message is due to the logo alone.
    readFile.mockRejectedValue(new Error('no such file'));
    await renderWithStack(<PersonalCodePage />, { server });
    expect(await screen.findByText(en.errorMessage)).toBeOnTheScreen();
  });

  it('keeps showing the code when a later load of the profile fails (offline)', async () => {
    const { queryClient } = await renderWithStack(<PersonalCodePage />, { server });
    expect(await screen.findByRole('img', { name: heading(DEMO.fullName) })).toBeOnTheScreen();
    profileReply = () => ({ status: 503 });
    await queryClient.refetchQueries({ queryKey: profileKeys.own() });
    // `refetchQueries` does not reject when a query fails, so the error is confirmed in the
    // query's state. Without this, the code still being shown might only mean that the failure had
    // not arrived.
    await waitFor(() => expect(queryClient.getQueryState(profileKeys.own())?.status).toBe('error'));
    expect(profileRequests()).toHaveLength(2);
    expect(screen.getByRole('img', { name: heading(DEMO.fullName) })).toBeOnTheScreen();
    expect(screen.queryByText(en.errorMessage)).toBeNull();
  });
});
