import { createTurns } from './turns';

it('lets pieces of work asked for together run one per turn of the event loop, in order', async () => {
  const turn = createTurns();
  const seen: string[] = [];
  const pieces = [1, 2, 3].map((n) => turn().then(() => seen.push(`piece ${n}`)));
  // Set after the pieces asked: without turns it would run after all three.
  setImmediate(() => seen.push('other work'));
  await Promise.all(pieces);
  expect(seen).toEqual(['piece 1', 'other work', 'piece 2', 'piece 3']);
});
