/**
 * Lets pieces of synchronous work run one per turn of the event loop, in the order they asked. Many requests that
 * arrive together otherwise run back to back, and every other request (even /health) waits for all of them; with
 * turns, the requests that came in meanwhile are read and answered between two pieces.
 */
export function createTurns(): () => Promise<void> {
  const waiting: (() => void)[] = [];
  let scheduled = false;
  const next = () => {
    // The work of the one let go runs right after this callback; an immediate set now runs a turn later.
    waiting.shift()?.();
    scheduled = waiting.length > 0;
    if (scheduled) setImmediate(next);
  };
  return () =>
    new Promise<void>((resolve) => {
      waiting.push(resolve);
      if (!scheduled) {
        scheduled = true;
        setImmediate(next);
      }
    });
}
