import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ImagePickerResult, launchImageLibraryAsync } from 'expo-image-picker';
import { Text } from 'react-native';

import type { ApiCreateUserProfile, ApiUserProfile } from '@/api/wire';
import { AuthError } from '@/auth';
import { profileKeys } from '@/hooks/profileKeys';
import { useAllProfilesQuery } from '@/hooks/useAllProfilesQuery';
import ar from '@/i18n/resources/ar/accountSettings.json';
import de from '@/i18n/resources/de/accountSettings.json';
import en from '@/i18n/resources/en/accountSettings.json';
import layoutEn from '@/i18n/resources/en/layout.json';
import uk from '@/i18n/resources/uk/accountSettings.json';
import { expectConsole } from '@/test/console';
import { DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedReply, type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';
import { settleScreen } from '@/test/settleScreen';
import { stubAuthApi } from '@/test/stubAuthApi';
import { wirePage, wireProfile, wireSocialLink } from '@/test/wireRecords';

import { AccountSettingsPage } from './AccountSettingsPage';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const ownProfile = (overrides: Partial<ApiUserProfile> = {}) =>
  wireProfile({ birthDate: '1994-07-07T00:00:00.000Z', country: 17, roomNumber: '12', ...overrides });
/** The own profile as the backend stores what was sent. */
const storedProfile = (sent: ApiCreateUserProfile, overrides: Partial<ApiUserProfile> = {}) =>
  ownProfile({
    birthDate: `${sent.birthDate}T00:00:00.000Z`,
    country: sent.country,
    socialLinks: sent.socialLinks.map((link, i) => wireSocialLink({ ...link, id: `link-${i}` })),
    ...overrides,
  });

let server: ScriptedServer;
let ownProfileReply: () => ScriptedReply;
let saveReply: (sent: ApiCreateUserProfile) => ScriptedReply;
const saves = () =>
  server.seen
    .filter((req) => req.method === 'POST' && req.url === '/api/profile/me')
    .map((req) => JSON.parse(req.body) as unknown);

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  ownProfileReply = () => ({ body: ownProfile() });
  saveReply = (sent) => ({ body: storedProfile(sent) });
  server.routes({
    'GET /api/profile/me': () => ownProfileReply(),
    'POST /api/profile/me': ({ body }) => saveReply(JSON.parse(body) as ApiCreateUserProfile),
    'GET /api/profile': () => ({ body: wirePage([]) }),
  });
});

async function renderPage(authApi = stubAuthApi(DEMO)) {
  const view = await renderWithStack(<AccountSettingsPage />, { server, authApi });
  expect(await screen.findByLabelText(en.firstName)).toBeOnTheScreen();
  return view;
}

const save = () => fireEvent.press(screen.getByRole('button', { name: en.saveChanges }));
const addPlatform = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name: en.addSocialLink }));
  await fireEvent.press(screen.getByRole('button', { name: `Add ${name}` }));
};

describe('AccountSettingsPage', () => {
  it('opens with the names, the birthday and the country of the own profile', async () => {
    await renderPage();
    expect(screen.getByLabelText(en.firstName).props.value).toBe('Demi');
    expect(screen.getByLabelText(en.lastName).props.value).toBe('Roza');
    expect(screen.getByText('The Netherlands')).toBeOnTheScreen();
  });

  it('shows the profile picture as a named image, also while it cannot load', async () => {
    const authApi = stubAuthApi(DEMO);
    const signedIn = authApi.getSession;
    authApi.getSession = async () => {
      const session = await signedIn();
      return session && { ...session, user: { ...session.user, imageUrl: `${server.url}/missing.png` } };
    };
    await renderPage(authApi);
    expect(screen.getByRole('img', { name: en.profilePicture })).toBeOnTheScreen();
  });

  it.each([
    ['de', de],
    ['uk', uk],
    ['ar', ar],
  ] as const)('in %s labels the country field in that language', async (language, texts) => {
    await renderWithStack(<AccountSettingsPage />, { server, language });
    expect(await screen.findByText(texts.countryLabel)).toBeOnTheScreen();
    expect(screen.queryByText(en.countryLabel)).toBeNull();
  });

  it('with an empty first name shows the rule and sends nothing', async () => {
    const authApi = stubAuthApi(DEMO);
    const updateUser = jest.spyOn(authApi, 'updateUser');
    await renderPage(authApi);
    await fireEvent.changeText(screen.getByLabelText(en.firstName), '');
    await save();
    expect(await screen.findByText(en.fieldRequired)).toBeOnTheScreen();
    await settleScreen();
    expect(updateUser).not.toHaveBeenCalled();
    expect(saves()).toEqual([]);
  });

  it('saves the names first, then two Instagram links in order; removing the first keeps the second', async () => {
    const authApi = stubAuthApi(DEMO);
    const updateUser = jest.spyOn(authApi, 'updateUser');
    await renderPage(authApi);
    await fireEvent.changeText(screen.getByLabelText(en.firstName), 'Demetria');
    await addPlatform('Instagram');
    await addPlatform('Instagram');
    const [first, second] = screen.getAllByLabelText('Instagram');
    // A new entry's empty link holds the save back.
    await fireEvent.changeText(first, 'one');
    await save();
    expect(await screen.findByText(en.fieldRequired)).toBeOnTheScreen();
    expect(saves()).toEqual([]);
    await fireEvent.changeText(second, 'two');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(updateUser).toHaveBeenCalledWith({ firstName: 'Demetria', lastName: 'Roza' });
    expect(saves()[0]).toEqual({
      birthDate: '1994-07-07',
      country: 17,
      socialLinks: [
        { platform: 'Instagram', link: 'one' },
        { platform: 'Instagram', link: 'two' },
      ],
    });
    await fireEvent.press(screen.getAllByRole('button', { name: en.removeLink })[0]);
    await waitFor(() => expect(screen.getAllByLabelText('Instagram')).toHaveLength(1));
    expect(screen.getByLabelText('Instagram').props.value).toBe('two');
  });

  it('without a country saves the names only', async () => {
    ownProfileReply = () => ({ status: 404 });
    const authApi = stubAuthApi(DEMO);
    const updateUser = jest.spyOn(authApi, 'updateUser');
    await renderPage(authApi);
    expect(screen.getByText(en.countryPlaceholder)).toBeOnTheScreen();
    await save();
    await waitFor(() => expect(updateUser).toHaveBeenCalledTimes(1));
    await settleScreen();
    expect(saves()).toEqual([]);
  });

  // A failed request reads its kind's text, its message only in the log; the sign-in service's
  // refusal and the screen's own sentence read as they are.
  it.each([
    [
      'a refused profile save',
      () => (saveReply = () => ({ status: 500 })),
      undefined,
      layoutEn.errors.server,
      /Shown as an error toast.*status 500/,
    ],
    [
      'a failed name update',
      () => {},
      () => {
        const api = stubAuthApi(DEMO);
        api.updateUser = async () => {
          throw new AuthError('Names are locked.', 'locked', 423);
        };
        return api;
      },
      'Names are locked.',
      /Shown as an error toast.*Names are locked/,
    ],
    [
      'a backend user id that is not a UUID',
      () => {},
      () => stubAuthApi({ ...DEMO, userId: 'user-42' }),
      en.accountNotLinked,
      null,
    ],
  ])('after %s shows an error toast and keeps the values', async (_case, arrange, authApi, text, logged) => {
    if (logged) expectConsole('warn', logged);
    arrange();
    await renderPage(authApi?.());
    await fireEvent.changeText(screen.getByLabelText(en.lastName), 'Rozenberg');
    await save();
    expect(await screen.findByText(en.saveError)).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByText(/status 500/)).toBeNull();
    expect(screen.getByLabelText(en.lastName).props.value).toBe('Rozenberg');
    await waitFor(() => expect(screen.getByRole('button', { name: en.saveChanges })).toBeEnabled());
  });

  it('shows a failed picture change under its own title with the text of its kind', async () => {
    expectConsole('warn', /Shown as an error toast.*cannot be reached/);
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/me.jpg', width: 1, height: 1 }],
    } as ImagePickerResult);
    const authApi = stubAuthApi(DEMO);
    authApi.setProfileImage = async () => {
      throw new AuthError('cannot be reached', 'network_error', 0);
    };
    await renderPage(authApi);
    await fireEvent.press(screen.getByRole('button', { name: en.changeProfilePicture }));
    expect(await screen.findByText(en.pictureError)).toBeOnTheScreen();
    expect(screen.getByText(layoutEn.errors.offline)).toBeOnTheScreen();
  });

  it('offers the platforms in the sheet in order', async () => {
    await renderPage();
    await fireEvent.press(screen.getByRole('button', { name: en.addSocialLink }));
    const items = await screen.findAllByRole('button', { name: /^Add (?!Social Profile$)/ });
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual([
      'Add Instagram',
      'Add Facebook',
      'Add X (Twitter)',
      'Add Signal',
      'Add Telegram',
      'Add Phone Number',
      'Add Email',
    ]);
  });

  it.each([
    ['X (Twitter)', 'X'],
    ['Phone Number', 'Phonenumber'],
    ['Email', 'Email'],
  ])('"Add %s" adds a link that is saved as a %s link', async (name, platform) => {
    await renderPage();
    await addPlatform(name);
    // Numbers, addresses and handles are typed left to right in every language.
    expect(screen.getByLabelText(name)).toHaveStyle({ writingDirection: 'ltr' });
    await fireEvent.changeText(screen.getByLabelText(name), 'demi');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0]).toMatchObject({ socialLinks: [{ platform, link: 'demi' }] });
  });
});

// The directory as the People tab keeps it: a list on screen.
function Directory() {
  const list = useAllProfilesQuery({ pageSize: 40, groupIds: [], search: '' });
  return <Text>{`directory ${list.status}`}</Text>;
}

describe('saving the profile', () => {
  it('puts the saved profile under the own and the person entries and reloads every directory list', async () => {
    // The backend answers with the profile as it stored it.
    saveReply = (sent) => ({ body: storedProfile(sent, { roomNumber: '14' }) });
    const { queryClient } = await renderWithStack(
      <>
        <AccountSettingsPage />
        <Directory />
      </>,
      { server, authApi: stubAuthApi(DEMO) },
    );
    expect(await screen.findByText('directory success')).toBeOnTheScreen();
    expect(await screen.findByText('The Netherlands')).toBeOnTheScreen();
    const unused = profileKeys.list({ pageSize: 40, groupIds: ['3'], search: 'x' });
    queryClient.setQueryData(unused, { pages: [], pageParams: [] });
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    const listRequests = () => server.seen.filter((req) => req.url.startsWith('/api/profile?')).length;
    await waitFor(() => expect(listRequests()).toBe(2));
    for (const key of [profileKeys.own(), profileKeys.byUser(DEMO.userId)]) {
      expect(queryClient.getQueryData(key)).toMatchObject({
        userId: DEMO.userId,
        country: 17,
        roomNumber: '14',
      });
    }
    expect(queryClient.getQueryState(unused)?.isInvalidated).toBe(true);
    await waitFor(() => expect(screen.getByRole('button', { name: en.saveChanges })).toBeEnabled());
  });
});
