import { act } from '@testing-library/react-native/pure';

const usesFakeTimers = () => typeof (setTimeout as { clock?: unknown }).clock === 'object';

/**
 * Lets the frame a screen has scheduled run inside act. A list, for one, reports its first
 * layout a frame after it shows (FlashList's load callback): a test that has seen what it
 * looked for ends before that frame, and the update would land outside act.
 */
export async function settleScreen(): Promise<void> {
  if (usesFakeTimers()) {
    await act(() => jest.runOnlyPendingTimers());
    return;
  }
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
