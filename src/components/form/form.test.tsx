/*
 * Renders small forms built with `useAppForm` and drives them as a user would, by typing, pressing
 * and picking. The three form components at the top of each group supply the fields, while the
 * tests look at what is shown, what is stored and how often a submission runs. Lookups go by
 * label, role and text, so the accessible names and links between elements are tested along the
 * way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { z } from 'zod';

import { renderWithUI } from '@/test/renderWithUI';

import { useAppForm } from './useAppForm';

/**
 * The schema runs on every change and wants at least 3 characters, so "ab" brings up `message` and
 * "abc" clears it.
 */
function TextForm({ label, message }: { label?: string; message: string }) {
  const form = useAppForm({
    defaultValues: { name: '' },
    validators: { onChange: z.object({ name: z.string().min(3, message) }) },
  });
  return (
    <form.AppField name="name">
      {(field) => <field.FormTextField label={label} placeholder="Search for people" helperText="help" />}
    </form.AppField>
  );
}

describe('FormTextField', () => {
  // Both rows go through the same lookup in the frame: a key is replaced by its text, while a text
  // that is no key comes back as it was.
  it.each([
    ['a "namespace:key" message is looked up', 'signIn:lengthCode', 'Code must be 6 characters'],
    ['a message already looked up shows unchanged', 'Field is required', 'Field is required'],
  ])('%s', async (_case, message, shown) => {
    await renderWithUI(<TextForm label="Name" message={message} />);
    // An untouched field shows no error, although its empty value would fail the schema:
    // validation waits for the first change.
    expect(screen.queryByText(shown)).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'abc');
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
  });

  // Two forms with the same helper and message are on screen, so ids shared between fields would
  // show up.
  it('is described by its error, then its helper, with ids of its own; the error line is live', async () => {
    await renderWithUI(
      <>
        <TextForm label="Name" message="Field is required" />
        <TextForm label="Other" message="Field is required" />
      </>,
    );
    const idOf = (text: string) => String(screen.getByText(text).props.nativeID);
    // Read anew on each call, since the list of ids changes once the error appears.
    const describedBy = () => String(screen.getByLabelText('Name').props['aria-describedby']).split(' ');
    // Matches come in screen order: the first helper belongs to "Name", the second to "Other".
    const [help, otherHelp] = screen.getAllByText('help').map((node) => String(node.props.nativeID));
    expect(help).not.toBe(otherHelp);
    expect(describedBy()).toEqual([help]);

    await fireEvent.changeText(screen.getByLabelText('Name'), 'ab');
    const error = await screen.findByText('Field is required');
    // The error's id comes first, so a screen reader tells the error before the helper. Only
    // "Name" was changed, so the message is on screen once and `getByText` finds a single match.
    expect(describedBy()).toEqual([idOf('Field is required'), help]);
    // The live region may be any element around the message, so the loop climbs the parents and
    // ends at null if none is polite.
    let live: typeof error | null = error;
    while (live && live.props['aria-live'] !== 'polite') live = live.parent;
    expect(live).not.toBeNull();
  });

  it('without a label shows no label row', async () => {
    await renderWithUI(<TextForm message="x" />);
    expect(screen.getByPlaceholderText('Search for people')).toBeOnTheScreen();
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.getByText('help')).toBeOnTheScreen();
  });
});

/**
 * Starts with a valid six-character code, so a press submits at once unless a test changes the
 * text first.
 */
function SubmitForm({ onSubmit }: { onSubmit: (value: { code: string }) => Promise<void> }) {
  const form = useAppForm({
    defaultValues: { code: 'ABC123' },
    validators: { onChange: z.object({ code: z.string().length(6, 'signIn:lengthCode') }) },
    onSubmit: ({ value }) => onSubmit(value),
  });
  return (
    <>
      <form.AppField name="code">{(field) => <field.FormTextField label="Code" />}</form.AppField>
      <form.AppForm>
        <form.FormSubmitButton>Send</form.FormSubmitButton>
      </form.AppForm>
    </>
  );
}

describe('FormSubmitButton', () => {
  it('runs one submission at a time and is disabled while it runs', async () => {
    // Replaced with the promise's `resolve` once `onSubmit` runs, which lets the test hold the
    // submission open for as long as it needs.
    let finish: () => void = () => {};
    const onSubmit = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderWithUI(<SubmitForm onSubmit={onSubmit} />);
    const button = screen.getByRole('button', { name: 'Send' });
    await fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled());
    // This press comes while the first submission is still pending, so the count below must stay
    // at 1.
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledWith({ code: 'ABC123' });
    // Resolving inside `act` lets the state updates that follow be applied before the button is
    // checked again.
    await act(async () => finish());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled());
  });

  it('does not submit an invalid form and shows its error', async () => {
    const onSubmit = jest.fn(async () => {});
    await renderWithUI(<SubmitForm onSubmit={onSubmit} />);
    // Five characters where the schema wants six: the error shows and `onSubmit` is not reached.
    await fireEvent.changeText(screen.getByLabelText('Code'), 'ABC12');
    await fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Code must be 6 characters')).toBeOnTheScreen();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

function SelectForm<T extends string | number>({
  initial,
  options,
  getOptionLabel,
  onValue,
}: {
  /**
   * An empty text stands for no choice yet, even when the options are numbers.
   */
  initial: T | '';
  options: readonly T[];
  getOptionLabel?: (value: T) => string;
  onValue: (value: unknown) => void;
}) {
  const form = useAppForm({ defaultValues: { choice: initial } });
  return (
    <>
      <form.AppField name="choice">
        {(field) => (
          <field.FormSelect
            options={options}
            getOptionLabel={getOptionLabel}
            placeholder="Pick one"
            label="Choice"
          />
        )}
      </form.AppField>
      <form.Subscribe selector={(state) => state.values.choice}>
        {(value) => {
          // Called on each render of the subscription, so the last call holds the value now stored
          // in the form.
          onValue(value);
          return null;
        }}
      </form.Subscribe>
    </>
  );
}

describe('FormSelect', () => {
  // The number row presses the option reading "7" and expects the number 7: a stored "7" would not
  // equal it.
  it.each([
    ['numbers store the number', [0, 7, 22], '7', 7],
    ['texts store the text', ['de', 'en'], 'de', 'de'],
  ] as [string, readonly (string | number)[], string, string | number][])(
    '%s',
    async (_case, options, label, stored) => {
      const onValue = jest.fn();
      await renderWithUI(<SelectForm initial="" options={options} onValue={onValue} />);
      expect(screen.getByText('Pick one')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('combobox'));
      await fireEvent.press(await screen.findByRole('option', { name: label }));
      await waitFor(() => expect(onValue).toHaveBeenLastCalledWith(stored));
      expect(screen.getByRole('combobox')).toHaveTextContent(label);
    },
  );

  // The options must sit in the very listbox that the combobox names in `aria-controls`, which is
  // checked by climbing from each option to its listbox and comparing ids.
  it('the combobox controls the listbox its options sit in', async () => {
    await renderWithUI(<SelectForm initial="" options={['de', 'en']} onValue={() => {}} />);
    const combobox = screen.getByRole('combobox');
    expect(combobox).toBeCollapsed();
    await fireEvent.press(combobox);
    const options = await screen.findAllByRole('option');
    expect(options).toHaveLength(2);
    for (const option of options) {
      let listbox: typeof option | null = option;
      while (listbox && listbox.props.role !== 'listbox') listbox = listbox.parent;
      expect(listbox).not.toBeNull();
      expect(listbox?.props.nativeID).toBe(combobox.props['aria-controls']);
    }
    expect(screen.getByRole('combobox')).toBeExpanded();
  });

  // The empty option is not listed, so three options give two rows, yet its label still stands in
  // the closed select in place of the placeholder "Pick one".
  it('leaves empty options out and lets getOptionLabel decide what an empty value shows', async () => {
    const onValue = jest.fn();
    await renderWithUI(
      <SelectForm
        initial=""
        options={['', 'a', 'b']}
        getOptionLabel={(value) => (value === '' ? 'Nothing chosen' : `Option ${value}`)}
        onValue={onValue}
      />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Nothing chosen');
    await fireEvent.press(screen.getByRole('combobox'));
    expect(await screen.findAllByRole('option')).toHaveLength(2);
  });
});
