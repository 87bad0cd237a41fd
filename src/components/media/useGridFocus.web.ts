import { useState } from 'react';

import { nextGridIndex } from './gridKeys';
import type { UseGridFocus } from './useGridFocus.types';

/**
 * One Tab stop for the whole grid (the tile last focused), arrows and Home/End between tiles. The
 * list renders only the tiles near its window and reuses their elements in any order, so Tab alone
 * would stop at the last tile rendered: a key scrolls the tile it moves to into the window first.
 */
export const useGridFocus: UseGridFocus = ({ count, columns, scrollTo }) => {
  const [active, setActive] = useState({ index: 0, focus: false });
  const current = Math.min(active.index, Math.max(count - 1, 0));
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return {
    focusIndex: active.focus ? current : null,
    tileProps: (index) => ({
      tabIndex: index === current ? 0 : -1,
      onFocus: () => setActive((was) => (was.index === index && !was.focus ? was : { index, focus: false })),
      onKeyDown: (event) => {
        const next = nextGridIndex(event.nativeEvent.key, index, count, columns, rtl);
        if (next === null) return;
        event.preventDefault();
        scrollTo(next);
        setActive({ index: next, focus: true });
      },
    }),
  };
};
