import type { Location } from '@/api/records';

/** Points the sheet is moved down from its resting place: where a slide-in starts and a slide-out ends. */
export const HIDDEN_OFFSET = 300;
export const DISMISS_THRESHOLD = 150;
/** Points per second, downwards. */
export const DISMISS_VELOCITY = 500;
export const SLIDE_IN_MS = 300;
export const SLIDE_OUT_MS = 250;
export const SNAP_BACK_MS = 200;
/** Control points of the ease-out curve every sheet animation uses. */
export const EASE_OUT = [0, 0, 0.58, 1] as const;

export type SheetPhase = 'hidden' | 'slidingIn' | 'resting' | 'dragged' | 'snappingBack' | 'slidingOut';

export type SheetState = { selected: Location | null; phase: SheetPhase };

export type SheetEvent =
  | { type: 'markerPress'; location: Location }
  | { type: 'mapPress' }
  /** A place asked for from elsewhere (the schedule): its sheet shows, and stays if it already does. */
  | { type: 'show'; location: Location }
  /** The close button or Escape: the shown sheet slides out. */
  | { type: 'close' }
  | { type: 'drag'; distance: number }
  | { type: 'release'; distance: number; velocity: number }
  /** An animation ran to its end; `phase` is the one it was started for. */
  | { type: 'animationEnd'; phase: 'slidingIn' | 'snappingBack' | 'slidingOut' };

/**
 * What to do with the offset: jump to a value, or (from `from` at once, where given) animate to `to`
 * and report `animationEnd` when it runs to its end. A new command cancels a running animation.
 */
export type OffsetCommand =
  | { kind: 'set'; value: number }
  | {
      kind: 'animate';
      from?: number;
      to: number;
      duration: number;
      phase: 'slidingIn' | 'snappingBack' | 'slidingOut';
    };

export type SheetStep = { state: SheetState; offset?: OffsetCommand };

export const INITIAL_SHEET: SheetState = { selected: null, phase: 'hidden' };

const slideIn = (location: Location): SheetStep => ({
  state: { selected: location, phase: 'slidingIn' },
  offset: { kind: 'animate', from: HIDDEN_OFFSET, to: 0, duration: SLIDE_IN_MS, phase: 'slidingIn' },
});

/** closeBottomSheetAnimated: slide out from wherever the sheet is; the selection stays until the end. */
const slideOut = (state: SheetState): SheetStep => ({
  state: { ...state, phase: 'slidingOut' },
  offset: { kind: 'animate', to: HIDDEN_OFFSET, duration: SLIDE_OUT_MS, phase: 'slidingOut' },
});

/** The sheet's next state and what its offset does, for one event. Pure. */
export function sheetStep(state: SheetState, event: SheetEvent): SheetStep {
  switch (event.type) {
    case 'markerPress':
      // handleMarkerPress: another place (or none shown) slides in; the shown one slides out.
      return state.selected?.id === event.location.id ? slideOut(state) : slideIn(event.location);
    case 'show':
      if (state.selected?.id === event.location.id && state.phase !== 'slidingOut') return { state };
      return slideIn(event.location);
    case 'mapPress':
      // handleMapPress: gone at once, no animation.
      return { state: INITIAL_SHEET, offset: { kind: 'set', value: HIDDEN_OFFSET } };
    case 'close':
      if (!state.selected || state.phase === 'slidingOut') return { state };
      return slideOut(state);
    case 'drag':
      if (!state.selected) return { state };
      // Only the downward distance moves the sheet; above the start it stays where it was last.
      if (event.distance < 0) return { state: { ...state, phase: 'dragged' } };
      return { state: { ...state, phase: 'dragged' }, offset: { kind: 'set', value: event.distance } };
    case 'release':
      if (!state.selected) return { state };
      if (event.velocity > DISMISS_VELOCITY || event.distance > DISMISS_THRESHOLD) return slideOut(state);
      return {
        state: { ...state, phase: 'snappingBack' },
        offset: { kind: 'animate', to: 0, duration: SNAP_BACK_MS, phase: 'snappingBack' },
      };
    case 'animationEnd':
      // An end reported after something else took over belongs to an animation that no longer counts.
      if (event.phase !== state.phase) return { state };
      if (event.phase === 'slidingOut') return { state: INITIAL_SHEET };
      return { state: { ...state, phase: 'resting' } };
  }
}
