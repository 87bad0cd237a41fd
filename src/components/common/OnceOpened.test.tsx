/*
 * Checks OnceOpened together with lazyComponent, using a counter whose loader counts its own
 * calls. The steps go closed, open, closed and open again, and each builds on the state the one
 * before has left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent, OnceOpened } from './OnceOpened';

/**
 * Counted outside the component, because the loader runs apart from any render of Counter.
 */
let loads = 0;
const Counter = lazyComponent(async () => {
  loads += 1;
  return function Counter({ open }: { open: boolean }) {
    const [count, setCount] = useState(0);
    return open ? (
      <Pressable role="button" onPress={() => setCount(count + 1)}>
        <Text>{`pressed ${count}`}</Text>
      </Pressable>
    ) : null;
  };
});

const renderOpen = (open: boolean) => (
  <OnceOpened open={open}>
    <Counter open={open} />
  </OnceOpened>
);

it('loads nothing until first opened, then keeps the content and its state across closing', async () => {
  loads = 0;
  const { rerender } = await render(renderOpen(false));
  expect(loads).toBe(0);
  expect(screen.toJSON()).toBeNull();

  await rerender(renderOpen(true));
  // Awaited because the lazy component appears only after its loader's promise has resolved.
  const button = await screen.findByRole('button', { name: 'pressed 0' });
  await fireEvent.press(button);
  expect(screen.getByRole('button', { name: 'pressed 1' })).toBeOnTheScreen();

  await rerender(renderOpen(false));
  expect(screen.queryByRole('button')).toBeNull();
  await rerender(renderOpen(true));
  // Still 1, not 0: closing hid the button but did not unmount Counter, whose state lives on.
  expect(screen.getByRole('button', { name: 'pressed 1' })).toBeOnTheScreen();
  expect(loads).toBe(1);
});
