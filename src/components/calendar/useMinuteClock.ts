import { useEffect, useState } from 'react';

import { nextMinute } from './nowAndNext';

/**
 * The current instant, renewed on every whole minute (midnight is one): one timer at a time, each
 * aimed at the next boundary, so that a late timer does not carry its delay into the next minute.
 */
export function useMinuteClock(): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const at = Date.now();
      timer = setTimeout(
        () => {
          setNow(Date.now());
          arm();
        },
        nextMinute(at) - at,
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
  return now;
}
