import { useCallback, useRef, useState } from 'react';

import type { CheckInPayload } from './checkInPayload';

/** One confirmed participant of the open scanner screen. */
export type ScanLogEntry = { personId: string; fullName: string; at: Date };

/**
 * The participants confirmed since the scanner screen opened, newest first. Held by the screen
 * alone: nothing of it is stored or sent, and it ends with the screen.
 */
export function useScanLog() {
  const [entries, setEntries] = useState<readonly ScanLogEntry[]>([]);
  // Every confirmation looks here first; a door that has let hundreds in must not walk a list.
  const byPerson = useRef(new Map<string, ScanLogEntry>());

  /** Logs the participant and gives null, or gives their earlier entry and logs nothing. */
  const record = useCallback((payload: CheckInPayload): ScanLogEntry | null => {
    const earlier = byPerson.current.get(payload.id);
    if (earlier) return earlier;
    const entry: ScanLogEntry = { personId: payload.id, fullName: payload.fullName, at: new Date() };
    byPerson.current.set(payload.id, entry);
    setEntries((list) => [entry, ...list]);
    return null;
  }, []);

  return { entries, record };
}
