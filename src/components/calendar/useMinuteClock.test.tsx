/*
 * Runs the minute clock under fake timers, which also replace `Date`, so that advancing the timers
 * moves the time the hook reads. A small component prints the instant as text, and the tests look
 * for that text. One test follows the ticks, the other counts the timers left after unmounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { useMinuteClock } from './useMinuteClock';

function Clock() {
  return <Text>{new Date(useMinuteClock()).toISOString()}</Text>;
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2025-07-10T21:58:30.000Z') }));
afterEach(() => jest.useRealTimers());

describe('useMinuteClock', () => {
  it('moves on at each whole minute, midnight too, not in between', async () => {
    jest.setSystemTime(Date.parse('2025-07-10T23:58:30.000Z'));
    await render(<Clock />);
    expect(screen.getByText('2025-07-10T23:58:30.000Z')).toBeOnTheScreen();
    // The boundary is 30,000 ms away from 23:58:30: one millisecond short of it the text must be
    // unchanged, and the next millisecond brings 23:59:00.
    await act(() => jest.advanceTimersByTime(29_999));
    expect(screen.getByText('2025-07-10T23:58:30.000Z')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('2025-07-10T23:59:00.000Z')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('2025-07-11T00:00:00.000Z')).toBeOnTheScreen();
  });

  it('leaves no timer behind once the screen is gone', async () => {
    // From 21:58:30, 150 seconds cross three boundaries, so the timer to be cleared is a rearmed
    // one and not the first. The extra second after unmounting is too short for a forgotten minute
    // timer to fire, so it would still be counted.
    const timersLeft = async (element: ReactElement) => {
      const { unmount } = await render(element);
      await act(() => jest.advanceTimersByTime(150_000));
      await unmount();
      await act(() => jest.advanceTimersByTime(1_000));
      const left = jest.getTimerCount();
      jest.clearAllTimers();
      return left;
    };
    // The baseline takes out timers that rendering itself may leave, so that only the clock's own
    // would make a difference.
    const without = await timersLeft(<Text>-</Text>);
    expect(await timersLeft(<Clock />)).toBe(without);
  });
});
