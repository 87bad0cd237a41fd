/*
 * Pins the two rules that feed React Query's managers: online needs both network flags to be
 * exactly true, so null counts as offline, and only 'active' counts as focused. The focus rows
 * read the result from the shared focusManager, which keeps its state from row to row.
 */
import { focusManager } from '@tanstack/react-query';

import { onAppStateChange } from './focusManager';
import { isOnline } from './onlineManager';

describe('online rule', () => {
  it.each([
    [true, true, true],
    [true, null, false],
    [true, false, false],
    [false, true, false],
    [null, null, false],
  ])('connected %p, reachable %p → online %p', (isConnected, isInternetReachable, online) => {
    expect(isOnline({ isConnected, isInternetReachable })).toBe(online);
  });
});

describe('focus rule', () => {
  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('%s → focused %p', (status, focused) => {
    onAppStateChange(status);
    expect(focusManager.isFocused()).toBe(focused);
  });
});
