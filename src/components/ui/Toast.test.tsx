/*
 * Checks the queue that holds toasts until their kit has loaded: a queued toast can be closed,
 * counts as active, and appears once the kit is ready.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithUI } from '@/test/renderWithUI';

import { Toast, ToastTitle, useToast } from './Toast';

type Toasts = ReturnType<typeof useToast>;

describe('toasts asked for before the toast kit has loaded', () => {
  it('wait for it: one closed meanwhile never shows, the others do, and each counts as active', async () => {
    let toasts: Toasts | undefined;
    function Screen() {
      toasts = useToast();
      return <Text>Screen</Text>;
    }
    const show = (title: string) =>
      toasts!.show({
        id: title,
        duration: null,
        render: () => (
          <Toast>
            <ToastTitle>{title}</ToastTitle>
          </Toast>
        ),
      });
    await renderWithUI(<Screen />);
    const active: Record<string, boolean> = {};
    // No toast yet: the kit is still to be loaded.
    await act(() => {
      // These calls run in one go, so the kit's import cannot finish between them and the answers
      // of `isActive` come from the queue.
      show('Withdrawn');
      show('Saved');
      toasts!.close('Withdrawn');
      active.Withdrawn = toasts!.isActive('Withdrawn');
      active.Saved = toasts!.isActive('Saved');
    });
    expect(active).toEqual({ Withdrawn: false, Saved: true });
    // Waits for the load; the absence check after it means something only once the kit has shown
    // its toasts.
    expect(await screen.findByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('Withdrawn')).toBeNull();
    await act(() => toasts!.closeAll());
  });
});
