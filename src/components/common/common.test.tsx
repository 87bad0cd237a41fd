/*
 * Tests the shared components through what a user or a screen reader meets: texts, roles, names
 * and presses. The dialogs are controlled by their owner, so these tests change `open` by
 * rendering again and check that a press alone hides nothing. The toast tests run on fake timers,
 * and the QueryState tests put one table of query states through a helper that reads the whole
 * screen at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { Camera } from '@/components/ui/icons';
import { Text } from '@/components/ui/Text';
import layoutEn from '@/i18n/resources/en/layout.json';
import { renderWithUI } from '@/test/renderWithUI';

import { Button } from './Button';
import { ConfirmDialog } from './ConfirmDialog';
import { Dialog } from './Dialog';
import { FullPageLoading } from './FullPageLoading';
import { FullPageMessage } from './FullPageMessage';
import { QueryState, type QueryStateProps, type QueryStateQuery } from './QueryState';
import { TOAST_DURATION_MS, useSingleToast } from './useErrorToast';

describe('FullPageMessage', () => {
  it('shows the action button only when both its text and its action are given', async () => {
    const { rerender } = await renderWithUI(<FullPageMessage message="Error loading" buttonText="Retry" />);
    expect(screen.getByText('Error loading')).toBeOnTheScreen();
    // A text without an action would give a button that does nothing, so none is drawn.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    const onPress = jest.fn();
    await rerender(<FullPageMessage message="Error loading" buttonText="Retry" onButtonPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a circle with an X unless another icon is given', async () => {
    const { toJSON, rerender } = await renderWithUI(<FullPageMessage message="m" />);
    // The trees are compared as text, since an icon has no role or label here to find it by.
    const withDefault = JSON.stringify(toJSON());
    await rerender(<FullPageMessage message="m" icon={Camera} />);
    expect(JSON.stringify(toJSON())).not.toEqual(withDefault);
    expect(withDefault).toContain('circle');
  });
});

describe('FullPageLoading', () => {
  it('names its busy indicator, so that a screen reader says what it shows', async () => {
    await renderWithUI(<FullPageLoading />);
    // Compared with the English resource itself, so a change of wording there does not break the
    // test.
    expect(screen.getByRole('progressbar').props.accessibilityLabel).toBe(layoutEn.common.loading);
  });
});

describe('Dialog', () => {
  it('is not shown without open', async () => {
    await renderWithUI(<Dialog title="Language" body={<Text>body</Text>} />);
    expect(screen.queryByText('Language')).toBeNull();
  });

  it('reports a close once and leaves hiding to its owner', async () => {
    const onClose = jest.fn();
    await renderWithUI(<Dialog open title="Language" body={<Text>body</Text>} onClose={onClose} />);
    expect(screen.getByText('body')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // `onClose` is a mock that leaves `open` true, so the title must still be there after the
    // press.
    expect(screen.getByText('Language')).toBeOnTheScreen();
  });

  // Starting with `open` already true covers a dialog that never saw the change from closed to
  // open.
  it('hides when its owner closes it, also when it was open from its first render', async () => {
    const { rerender } = await renderWithUI(<Dialog open title="Language" body={<Text>body</Text>} />);
    expect(screen.getByText('body')).toBeOnTheScreen();
    await rerender(<Dialog open={false} title="Language" body={<Text>body</Text>} />);
    expect(screen.queryByText('body')).toBeNull();
    await rerender(<Dialog open title="Language" body={<Text>body</Text>} />);
    expect(screen.getByText('body')).toBeOnTheScreen();
  });
});

/**
 * Builds an open confirm dialog whose callbacks do nothing, for the tests that look only at names
 * and descriptions.
 */
const openConfirm = (title: string) => (
  <ConfirmDialog
    open
    title={title}
    description="Sure?"
    cancelButtonText="Cancel"
    confirmButtonText="Delete"
    onConfirm={() => {}}
    onClose={() => {}}
  />
);

describe('dialogs are named by their title', () => {
  it.each([
    ['Dialog', <Dialog key="d" open title="Language" body={<Text>body</Text>} />, 'body'],
    ['ConfirmDialog', openConfirm('Language'), 'Sure?'],
  ])('%s', async (_name, dialog, inside) => {
    await renderWithUI(dialog);
    // The labelled element is the dialog itself, holding the title and the body.
    const named = screen.getByLabelText('Language');
    // Finding the label is not enough: a label on the heading alone would be found too, but would
    // not contain the body.
    expect(named).toContainElement(screen.getByText(inside));
    expect(named).toContainElement(screen.getByRole('heading', { name: 'Language' }));
  });

  it('the confirm dialog is described by its text', async () => {
    await renderWithUI(openConfirm('Delete Media'));
    // The id comes from `useId` and cannot be written down here, so the test compares both ends of
    // the link.
    const describedBy = String(screen.getByLabelText('Delete Media').props['aria-describedby']);
    expect(screen.getByText('Sure?').props.nativeID).toBe(describedBy);
  });
});

describe('ConfirmDialog', () => {
  it('stays open after confirming until the caller closes it', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const props = {
      title: 'Delete Media',
      description: 'Sure?',
      cancelButtonText: 'Cancel',
      confirmButtonText: 'Delete',
      onConfirm,
      onClose,
    };
    const { rerender } = await renderWithUI(<ConfirmDialog open {...props} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // One call in all, made by Cancel. Had the earlier press on Delete closed the dialog as well,
    // the count would be 2.
    expect(onClose).toHaveBeenCalledTimes(1);
    await rerender(<ConfirmDialog open={false} {...props} />);
    expect(screen.queryByText('Sure?')).toBeNull();
  });
});

describe('Button', () => {
  it('shows the spinner before the text while loading and still reacts to presses', async () => {
    const onPress = jest.fn();
    await renderWithUI(
      <Button isLoading onPress={onPress}>
        Save
      </Button>,
    );
    expect(screen.getByLabelText('loading')).toBeOnTheScreen();
    // The serialised tree keeps the order of rendering, so a larger index for the text means that
    // the spinner comes first.
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('"Save"')).toBeGreaterThan(tree.indexOf('"aria-label":"loading"'));
    // The spinner's label is part of the button's name, so the waiting state is announced with it.
    await fireEvent.press(screen.getByRole('button', { name: 'loading Save' }));
    // Loading does not disable the button; a caller that wants to stop a second press has to pass
    // `disabled`.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows no spinner when not loading', async () => {
    await renderWithUI(<Button>Save</Button>);
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    expect(screen.queryByLabelText('loading')).toBeNull();
  });

  it('is described by a visible text: its hint on a phone, its id in the browser', async () => {
    await renderWithUI(
      <Button disabled description={{ id: 'why', text: 'Not yet loaded' }}>
        Export
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Export' });
    // Both props are set from the same `description`: the hint carries its text, the other its id.
    expect(button.props.accessibilityHint).toBe('Not yet loaded');
    expect(button.props['aria-describedby']).toBe('why');
  });

  it('with only an icon shows no text, and a disabled button ignores presses', async () => {
    const onPress = jest.fn();
    await renderWithUI(<Button icon={Camera} disabled onPress={onPress} accessibilityLabel="Take a photo" />);
    // The pattern matches any text of at least one character, so no text at all may be on the
    // screen.
    expect(screen.queryByText(/./)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Take a photo' }));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('useSingleToast', () => {
  // The hook needs a component to run in; this one shows a toast at each press.
  function Saver() {
    const show = useSingleToast();
    return (
      <Pressable role="button" onPress={() => show({ action: 'success', title: 'Saved' })}>
        <Text>Save</Text>
      </Pressable>
    );
  }

  // Set before each render, so that the toast's timer is created on the fake clock and can be
  // moved by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides its toast after its time', async () => {
    await renderWithUI(<Saver />);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // One millisecond short of the full time the toast must still be there; the next step adds the
    // missing one.
    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    // Then its way out.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('leaves no timer of its own running once the screen is gone', async () => {
    // Runs one whole life of the screen, with or without a toast, and gives the number of timers
    // still pending after it.
    const timersLeft = async (press: boolean) => {
      const { unmount } = await renderWithUI(<Saver />);
      if (press) await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await unmount();
      // What the kit's animations still had to do is done by then; a toast's time is not.
      await act(() => jest.advanceTimersByTime(1000));
      const count = jest.getTimerCount();
      // Empties the clock, so that timers left by the first run are not counted again in the
      // second.
      jest.clearAllTimers();
      return count;
    };
    // The measure is a run without a toast rather than zero, as the kit may leave timers that are
    // not the toast's.
    const withoutToast = await timersLeft(false);
    // A timer left behind would keep the test worker running after the last test.
    expect(await timersLeft(true)).toBe(withoutToast);
  });
});

describe('QueryState', () => {
  type Query = QueryStateQuery<string[]>;
  // Builds a query from the fields that matter to a case. With none given it is neither pending
  // nor failed and has no data, which is the state of a query held back by its caller.
  const query = (state: Partial<Query>): Query => ({
    data: undefined,
    isPending: false,
    isError: false,
    refetch: jest.fn(),
    ...state,
  });
  const EMPTY = { message: 'Nothing yet' };
  // `props` comes after `errorText`, so a case can replace any of the defaults.
  const renderState = (props: Partial<QueryStateProps<string[]>> & { query: Query }) =>
    renderWithUI(
      <QueryState errorText="Could not load" {...props}>
        {(data) => <Text>{`rows: ${data.join(', ')}`}</Text>}
      </QueryState>,
    );
  // Reads all four states together, so that each case also proves the other three absent. `rows`
  // is the rendered string itself, such as 'rows: a, b' for the data ['a', 'b'], or null when no
  // rows are shown.
  const shows = () => ({
    loading: screen.queryByRole('progressbar') !== null,
    error: screen.queryByText('Could not load') !== null,
    empty: screen.queryByText(EMPTY.message) !== null,
    rows: screen.queryByText(/^rows:/)?.props.children ?? null,
  });
  // The base of each expected result: a case spreads it and changes the one state it should show.
  const none = { loading: false, error: false, empty: false, rows: null };

  // Cases where two conditions hold at once fix the order of the checks: an error wins over data
  // from before, and `loading` wins over data that is there. An empty list without `empty` reaches
  // the children, where joining nothing gives 'rows: '.
  it.each<[string, Partial<QueryStateProps<string[]>> & { query: Query }, ReturnType<typeof shows>]>([
    ['loading', { query: query({ isPending: true }) }, { ...none, loading: true }],
    ['failed', { query: query({ isError: true }) }, { ...none, error: true }],
    [
      'failed, with data from before',
      { query: query({ isError: true, data: ['a'] }) },
      { ...none, error: true },
    ],
    ['empty', { query: query({ data: [] }), empty: EMPTY }, { ...none, empty: true }],
    [
      'empty by its own rule',
      { query: query({ data: ['a'] }), empty: { ...EMPTY, isEmpty: () => true } },
      { ...none, empty: true },
    ],
    [
      'an empty list without an empty state is data',
      { query: query({ data: [] }) },
      { ...none, rows: 'rows: ' },
    ],
    ['data', { query: query({ data: ['a', 'b'] }), empty: EMPTY }, { ...none, rows: 'rows: a, b' }],
    [
      'data held by a loading of its own',
      { query: query({ data: ['a'] }), loading: true },
      { ...none, loading: true },
    ],
    ['no data yet, held back by its caller', { query: query({}) }, { ...none, loading: true }],
  ])('%s', async (_name, props, expected) => {
    await renderState(props);
    expect(shows()).toEqual(expected);
  });

  it('offers the shared retry only when failed, and it asks the query again', async () => {
    const failed = query({ isError: true });
    const { rerender } = await renderState({ query: query({ data: [] }), empty: EMPTY });
    // The empty state passes no button text on to FullPageMessage, so there is nothing to press.
    expect(screen.queryByRole('button', { name: layoutEn.common.retry })).toBeNull();
    await rerender(
      <QueryState query={failed} errorText="Could not load">
        {() => null}
      </QueryState>,
    );
    await fireEvent.press(screen.getByRole('button', { name: layoutEn.common.retry }));
    // With no `onRetry` given, the press falls back to the query's own `refetch`.
    expect(failed.refetch).toHaveBeenCalledTimes(1);
  });

  it("retries with the screen's own action and wording when given", async () => {
    const failed = query({ isError: true });
    const onRetry = jest.fn();
    await renderState({ query: failed, onRetry, retryText: 'Reload calendar' });
    await fireEvent.press(screen.getByRole('button', { name: 'Reload calendar' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The screen's action replaces the query's `refetch` and does not run in addition to it; a
    // screen that wants both has to call `refetch` itself.
    expect(failed.refetch).not.toHaveBeenCalled();
  });
});
