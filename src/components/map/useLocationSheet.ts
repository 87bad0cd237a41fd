import { useState } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { Location } from '@/api/records';

import { EASE_OUT, HIDDEN_OFFSET, INITIAL_SHEET, type SheetEvent, sheetStep } from './sheetMachine';

const easing = Easing.bezier(...EASE_OUT);

/**
 * The sheet's selection and offset, driven by `sheetStep`. The offset is a shared value, so the
 * same timing animations run on the UI thread on phones and in the page on the web.
 */
export function useLocationSheet() {
  const offset = useSharedValue(HIDDEN_OFFSET);
  // Shared, not a closure variable: the gesture's callbacks are worklets, which copy what they close over.
  const grabbedAt = useSharedValue(0);
  const [selected, setSelected] = useState<Location | null>(null);

  // One dispatcher for the screen's life: the animations' ends call it back. A drag's distance
  // counts from where the finger went down (the handler's own translation starts only once it has
  // recognised a drag, some points later).
  const [sheet] = useState(() => {
    let current = INITIAL_SHEET;
    const dispatch = (event: SheetEvent) => {
      const { state, offset: command } = sheetStep(current, event);
      current = state;
      setSelected(state.selected);
      if (command?.kind === 'set') {
        cancelAnimation(offset);
        offset.value = command.value;
      } else if (command) {
        if (command.from !== undefined) offset.value = command.from;
        const phase = command.phase;
        offset.value = withTiming(command.to, { duration: command.duration, easing }, (finished) => {
          if (finished) scheduleOnRN(dispatch, { type: 'animationEnd', phase });
        });
      }
    };
    const drag = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetY([-4, 4])
      .onBegin((event) => {
        grabbedAt.value = event.absoluteY;
      })
      .onUpdate((event) => dispatch({ type: 'drag', distance: event.absoluteY - grabbedAt.value }))
      .onEnd((event) =>
        dispatch({ type: 'release', distance: event.absoluteY - grabbedAt.value, velocity: event.velocityY }),
      );
    return {
      drag,
      handleMarkerPress: (location: Location) => dispatch({ type: 'markerPress', location }),
      handleMapPress: () => dispatch({ type: 'mapPress' }),
      handleShow: (location: Location) => dispatch({ type: 'show', location }),
      handleClose: () => dispatch({ type: 'close' }),
    };
  });

  return { selected, offset, ...sheet };
}
