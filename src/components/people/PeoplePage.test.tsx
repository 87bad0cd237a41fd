/*
 * Runs the people page against a scripted HTTP server and checks both what is shown and which
 * requests went out. Each test may swap the reply variables, before rendering or midway, because
 * the routes read them anew on every request. beforeEach resets the server and restores the
 * default replies, so tests do not depend on one another. Replies held back by a promise let a
 * test look at the page while an answer is still on its way.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { groupKeys } from '@/hooks/groupKeys';
import de from '@/i18n/resources/de/people.json';
import layoutEn from '@/i18n/resources/en/layout.json';
import en from '@/i18n/resources/en/people.json';
import { renderWithStack, TRANSLATE_PATH } from '@/test/renderWithStack';
import {
  type RouteHandler,
  type ScriptedReply,
  type ScriptedServer,
  startScriptedServer,
} from '@/test/scriptedServer';
import { translationAnswer, wireGroup, wirePage, wireProfile } from '@/test/wireRecords';

import { PeoplePage, SEARCH_SETTLE_MS } from './PeoplePage';

/**
 * The user id and the profile id differ on purpose, so a test can tell which of them the page
 * uses. The country number is the one shown as the Irish flag in the expected names.
 */
const person = (n: number, name = `Person ${n}`) =>
  wireProfile({ userId: `user-${n}`, id: `profile-${n}`, fullName: name, country: 11 });
/**
 * One group for each case of the label: name and count, no count, and no name, which falls back to
 * "Group 7".
 */
const wireGroups = [
  wireGroup({ id: '1', name: 'Choir', totalMembers: 12 }),
  wireGroup({ id: '2', name: 'Hiking', totalMembers: null }),
  wireGroup({ id: '7', name: null, totalMembers: 3 }),
];

let server: ScriptedServer;
/**
 * Takes the request, so that a reply can depend on the page or the search text.
 */
let profilesReply: RouteHandler;
let groupsReply: () => ScriptedReply;
let translationReply: ScriptedReply;

/**
 * The logged addresses are paths without a host, and URL needs a base to parse them; the host
 * itself is not looked at.
 */
const profileRequests = () =>
  server.seen.map((req) => new URL(req.url, 'http://x')).filter((url) => url.pathname === '/api/profile');

beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  profilesReply = () => ({ body: wirePage([person(1, 'Anna Kowalski'), person(2, 'Demi Roza')]) });
  groupsReply = () => ({ body: wireGroups });
  // Translation fails unless a test scripts an answer.
  translationReply = { status: 500 };
  // The closures matter: passing profilesReply itself would fix the default reply and ignore a
  // later reassignment.
  server.routes({
    'GET /api/profile': (req) => profilesReply(req),
    'GET /api/group/all': () => groupsReply(),
    [`POST ${TRANSLATE_PATH}`]: () => translationReply,
  });
});

/**
 * Stands in for the person screen and prints the route parameter, so a test can read which id the
 * row passed on.
 */
function PersonRoute() {
  const { personId } = useLocalSearchParams<{ personId: string }>();
  return <Text>{`opened ${personId}`}</Text>;
}

const renderPage = (language: 'en' | 'de' = 'en') =>
  renderWithStack(<PeoplePage />, {
    server,
    language,
    router: { routes: { '(home)/person/[personId]': PersonRoute } },
  });

/**
 * The trigger stays disabled until the groups have arrived, so a press before that would open
 * nothing. The name is a parameter because the label follows the language.
 */
const openGroups = async (name = en.filterByGroup) => {
  const trigger = await screen.findByRole('button', { name });
  await waitFor(() => expect(trigger).not.toBeDisabled());
  await fireEvent.press(trigger);
};

describe('PeoplePage', () => {
  it('lists everyone with the empty search text first, each row with name, three spaces and flag', async () => {
    await renderPage();
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
    // Shown, but left out for screen readers: the name follows at once.
    expect(screen.getByText('AK', { includeHiddenElements: true })).toBeOnTheScreen();
    // Queries skip hidden elements by default, so the initials are found above only with
    // includeHiddenElements.
    expect(screen.queryByText('AK')).toBeNull();
    const [first] = profileRequests();
    expect([...first.searchParams]).toEqual([
      ['page', '1'],
      ['pageSize', '40'],
      ['search', ''],
    ]);
  });

  it('lets a row grow with its name: no row height is fixed, only a minimum', async () => {
    await renderPage();
    const row = await screen.findByRole('button', { name: /Anna Kowalski/ });
    const style = StyleSheet.flatten(row.props.style) ?? {};
    // A fixed height would cut off a name that wraps or is shown in a larger font.
    expect(style.height).toBeUndefined();
  });

  // Holds back page 2, notes the props of the search field, then lets the page in and compares the
  // props by identity.
  it('keeps the header as it is while a further page loads: its field is not rendered again', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so release already holds the resolver when the next line is
    // reached.
    const held = new Promise<void>((resolve) => (release = resolve));
    const firstPage = [person(1), person(2)];
    // Page 1 answers at once; any other page waits in the comma expression until release is
    // called, then yields its body.
    profilesReply = async ({ query }) =>
      query.get('page') === '1'
        ? { body: wirePage(firstPage, { totalPages: 2 }) }
        : (await held, { body: wirePage([person(41, 'Zoe Last')], { page: 2, totalPages: 2 }) });
    await renderPage();
    expect(await screen.findByText('Person 1   🇮🇪')).toBeOnTheScreen();
    // The second request is out but unanswered here, so the props are taken while the further page
    // loads.
    await waitFor(() => expect(profileRequests()).toHaveLength(2));
    const shown = screen.getByPlaceholderText(en.searchPlaceholder).props;
    release();
    expect(await screen.findByText('Zoe Last   🇮🇪')).toBeOnTheScreen();
    // toBe compares the object itself: a new render of the field would make a new props object,
    // even with equal values.
    expect(screen.getByPlaceholderText(en.searchPlaceholder).props).toBe(shown);
  });

  it.each([
    ['light', '#000000', '#e5e7eb'],
    ['dark', '#ffffff', '#1f2937'],
  ] as const)('draws the rows of the %s mode in its colours', async (mode, text, line) => {
    // Calls renderWithStack directly because renderPage has no parameter for the mode.
    await renderWithStack(<PeoplePage />, { server, mode, router: {} });
    const name = await screen.findByRole('heading', { name: 'Anna Kowalski   🇮🇪' });
    expect(StyleSheet.flatten(name.props.style)).toMatchObject({ color: text });
    // Separators have no role or text to query by, so the rendered tree is walked and every node
    // of height 1 counts as a line.
    const lines: unknown[] = [];
    const walk = (node: unknown): void => {
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props: { style?: unknown }; children: unknown };
      const style = StyleSheet.flatten(props.style as object) as {
        height?: number;
        backgroundColor?: string;
      };
      if (style?.height === 1) lines.push(style.backgroundColor);
      walk(children);
    };
    walk(screen.toJSON());
    // Two people have one line between them, so exactly one colour is expected; a line before the
    // first row or after the last would fail this too.
    expect(lines).toEqual([line]);
  });

  // Types twice in quick succession and expects a single request for the final text.
  it('sends only the settled search text, and the full list again after clearing', async () => {
    await renderPage();
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
    profilesReply = ({ query }) =>
      query.get('search') === 'abc'
        ? { body: wirePage([person(3, 'Abc Kovács')]) }
        : { body: wirePage([person(1, 'Anna Kowalski')]) };
    const field = screen.getByPlaceholderText(en.searchPlaceholder);
    await fireEvent.changeText(field, 'ab');
    await fireEvent.changeText(field, 'abc');
    // The wait spans the settling time, for which the default timeout may be too short.
    await waitFor(() => expect(profileRequests()).toHaveLength(2), { timeout: 2 * SEARCH_SETTLE_MS });
    // Waits out one more settling period, so that a late request for "ab" would have been logged
    // before the check.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_SETTLE_MS + 100));
    expect(profileRequests().map((url) => url.searchParams.get('search'))).toEqual(['', 'abc']);
    expect(await screen.findByText('Abc Kovács   🇮🇪')).toBeOnTheScreen();
    expect(screen.queryByText('Anna Kowalski   🇮🇪')).toBeNull();
    await fireEvent.changeText(field, '');
    // The empty text's rows are cached, so the list shows them at once when the text settles.
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
  });

  // Two ways to narrow the list share one test body; each is passed as a function because it can
  // run only once the page is rendered.
  it.each([
    ['a search', () => fireEvent.changeText(screen.getByPlaceholderText(en.searchPlaceholder), 'zolt')],
    [
      'a group filter',
      async () => {
        await openGroups();
        await fireEvent.press(screen.getByRole('menuitemcheckbox', { name: 'Choir (12)' }));
      },
    ],
  ])(
    'while %s waits for its answer keeps the search field and the filter, with the loading state below',
    async (_what, narrow) => {
      await renderPage();
      expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set after the first list is shown, so only the narrowed request is held back.
      profilesReply = async () => (await held, { body: wirePage([person(3, 'Zoltán Kovács')]) });
      await narrow();
      // The answer is still held, so the loading state stays up while the field and the filter are
      // looked for.
      expect(await screen.findByRole('progressbar')).toBeOnTheScreen();
      expect(screen.getByPlaceholderText(en.searchPlaceholder)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: en.filterByGroup })).toBeOnTheScreen();
      release();
      expect(await screen.findByText('Zoltán Kovács   🇮🇪')).toBeOnTheScreen();
    },
  );

  // An empty answer is a success, so no retry is offered, unlike the failure in the next test.
  it('shows the empty message without a button for no profiles', async () => {
    profilesReply = () => ({ body: wirePage([]) });
    await renderPage();
    expect(await screen.findByText(en.emptyList)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: layoutEn.common.retry })).toBeNull();
  });

  it('shows the failure with a retry that asks again', async () => {
    profilesReply = () => ({ status: 500 });
    await renderPage();
    expect(await screen.findByText(en.errorFetching)).toBeOnTheScreen();
    // The reply is changed before the press, so the rows can only come from a new request.
    profilesReply = () => ({ body: wirePage([person(1, 'Anna Kowalski')]) });
    await fireEvent.press(screen.getByRole('button', { name: layoutEn.common.retry }));
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
  });

  // Demi Roza has user id user-2 and profile id profile-2, so the text shown tells which one was
  // passed.
  it('opens the person page with the user id, not the profile id', async () => {
    await renderPage();
    // The row is named by its heading, the title.
    await fireEvent.press(await screen.findByRole('heading', { name: 'Demi Roza   🇮🇪' }));
    expect(await screen.findByText('opened user-2')).toBeOnTheScreen();
  });

  // Walks one selection through its states: all, then 1, then 1 and 2, then 2, then all again. The
  // menu is opened anew before each choice, and the checked states are read from the open menu.
  it('toggles groups in order, announces each checked state and sends every selected id', async () => {
    await renderPage();
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
    const checkbox = (name: string) => screen.getByRole('menuitemcheckbox', { name });
    // Reads the latest profile request only; getAll keeps repeated groupIds parameters in the
    // order they were sent.
    const selected = () => profileRequests().at(-1)?.searchParams.getAll('groupIds');

    await openGroups();
    expect(checkbox(en.allGroups)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(within(checkbox('Choir (12)')).getByText(' (12)')).toBeOnTheScreen();
    // No member count, no parentheses; no name, its id.
    expect(within(checkbox('Hiking')).queryByText(/\(/)).toBeNull();
    expect(checkbox('Group 7 (3)')).toBeOnTheScreen();
    await fireEvent.press(checkbox('Choir (12)'));
    await waitFor(() => expect(selected()).toEqual(['1']));

    await openGroups();
    await fireEvent.press(checkbox('Hiking'));
    // The ids follow the order of choosing, with Hiking added after Choir.
    await waitFor(() => expect(selected()).toEqual(['1', '2']));
    await openGroups();
    expect(checkbox('Choir (12)')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(checkbox('Hiking')).toHaveProp('accessibilityState', expect.objectContaining({ checked: true }));
    expect(checkbox(en.allGroups)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: false }),
    );
    // A second press on a checked group takes it out and leaves the other selected.
    await fireEvent.press(checkbox('Choir (12)'));
    await waitFor(() => expect(selected()).toEqual(['2']));

    await openGroups();
    await fireEvent.press(checkbox(en.allGroups));
    // The return to all groups is checked in the reopened menu rather than by a request.
    await openGroups();
    expect(checkbox(en.allGroups)).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    expect(checkbox('Hiking')).toHaveProp('accessibilityState', expect.objectContaining({ checked: false }));
  });

  it('in German shows the group names translated, with their member counts', async () => {
    // The answers are in the order of the groups, since the menu pairs names and groups by index.
    translationReply = { body: translationAnswer(['Chor', 'Wandern', 'Gruppe 7']) };
    await renderPage('de');
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
    await openGroups(de.filterByGroup);
    expect(await screen.findByRole('menuitemcheckbox', { name: 'Chor (12)' })).toBeOnTheScreen();
    expect(screen.getByRole('menuitemcheckbox', { name: 'Wandern' })).toBeOnTheScreen();
    expect(screen.getByRole('menuitemcheckbox', { name: 'Gruppe 7 (3)' })).toBeOnTheScreen();
    const [translation] = server.seen.filter((req) => req.url.startsWith(TRANSLATE_PATH));
    // Names go out without their counts, and the nameless group is sent as its fallback text,
    // "Group 7".
    expect(new URL(translation.url, 'http://x').searchParams.getAll('q')).toEqual([
      'Choir',
      'Hiking',
      'Group 7',
    ]);
  });

  // A promise that never settles keeps the first case loading for the whole test; the second
  // answers with a failure.
  it.each([
    ['loading', () => new Promise<ScriptedReply>(() => {}), 'pending'],
    ['failed', () => ({ status: 500 }), 'error'],
  ] as const)('while the groups are %s, the filter is disabled', async (_state, reply, status) => {
    // The variable's type allows only a direct reply, so the cast lets the promise of the loading
    // case through.
    groupsReply = reply as () => ScriptedReply;
    const { queryClient } = await renderPage();
    expect(await screen.findByText('Anna Kowalski   🇮🇪')).toBeOnTheScreen();
    // Asked for, and either still unanswered or answered with the failure.
    await waitFor(() => expect(server.seen.map((req) => req.url)).toContain('/api/group/all'));
    // The button is disabled in both states, so without this wait the failed case could pass while
    // the groups were still loading.
    await waitFor(() => expect(queryClient.getQueryState(groupKeys.all())?.status).toBe(status));
    expect(screen.getByRole('button', { name: en.filterByGroup })).toBeDisabled();
  });
});
