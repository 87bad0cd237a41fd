/*
 * Checks the sheet's state machine as plain data, without rendering or timers. Each table row
 * lists events, which run feeds one after another through sheetStep from INITIAL_SHEET; the row
 * then states the final selection, the final phase and the offset commands issued on the way.
 * Animation ends are events too, so a row can deliver one late or after an interruption. A second,
 * smaller group uses the same two places to check how translated names are sent out and put back.
 */
import type { Location } from '@/api/records';

import {
  INITIAL_SHEET,
  type OffsetCommand,
  type SheetEvent,
  type SheetPhase,
  sheetStep,
} from './sheetMachine';
import { locationNames, withNames } from './translatedLocations';

/**
 * Places built here differ only in id and name, so the name is enough to tell in a row which one
 * is selected.
 */
const place = (id: string, name: string): Location => ({
  id,
  name,
  latitude: 51.343,
  longitude: 6.112,
  whatThreeWords: 'a.b.c',
  showOnMap: true,
});
const A = place('1', 'Main hall');
const B = place('2', 'Chapel');

const press = (location: Location): SheetEvent => ({ type: 'markerPress', location });
const mapPress: SheetEvent = { type: 'mapPress' };
const show = (location: Location): SheetEvent => ({ type: 'show', location });
const close: SheetEvent = { type: 'close' };
const drag = (distance: number): SheetEvent => ({ type: 'drag', distance });
/**
 * Velocity defaults to 0, so a release given only a distance tests the distance limit by itself.
 */
const release = (distance: number, velocity = 0): SheetEvent => ({ type: 'release', distance, velocity });
/**
 * The phase names the animation that ended, not the current one. That lets a row send the end of
 * an interrupted slide-out while another place is already sliding in, and expect no change.
 */
const ended = (phase: 'slidingIn' | 'snappingBack' | 'slidingOut'): SheetEvent => ({
  type: 'animationEnd',
  phase,
});

/**
 * Only the slide-in carries a start value: it begins at the hidden offset 300 wherever the sheet
 * was. The other two have none, so a close halfway through the slide-in continues from the offset
 * reached by then.
 */
const slideIn: OffsetCommand = { kind: 'animate', from: 300, to: 0, duration: 300, phase: 'slidingIn' };
const slideOut: OffsetCommand = { kind: 'animate', to: 300, duration: 250, phase: 'slidingOut' };
const snapBack: OffsetCommand = { kind: 'animate', to: 0, duration: 200, phase: 'snappingBack' };
/**
 * A jump without animation, expected both for a drag that follows the finger and for a map press,
 * which puts the sheet at 300 at once.
 */
const at = (value: number): OffsetCommand => ({ kind: 'set', value });

/** Runs the events from the start; the selection, phase and every offset command on the way. */
function run(events: SheetEvent[]) {
  let state = INITIAL_SHEET;
  const commands: OffsetCommand[] = [];
  for (const event of events) {
    const step = sheetStep(state, event);
    state = step.state;
    // A step may come without a command, and then nothing is recorded. An upward drag such as
    // drag(-40) therefore has to be missing from the expected list, not appear as a set to 0.
    if (step.offset) commands.push(step.offset);
  }
  return { selected: state.selected?.name ?? null, phase: state.phase, commands };
}

/**
 * Shared opening of the rows that need a sheet at rest; it issues one slide-in, which is why their
 * expected commands start with slideIn.
 */
const resting = [press(A), ended('slidingIn')];

describe('the location sheet', () => {
  // The release rows sit on both sides of each limit: slowly released, 150 snaps back and 151
  // slides out; at a distance of 60, a velocity of 500 snaps back and 501 slides out. Changing a
  // limit in the machine means changing these pairs.
  it.each<[string, SheetEvent[], string | null, SheetPhase, OffsetCommand[]]>([
    ['press A slides its sheet up from the hidden offset', [press(A)], 'Main hall', 'slidingIn', [slideIn]],
    ['the slide-in ends at rest', resting, 'Main hall', 'resting', [slideIn]],
    [
      'press A again slides it out, keeping A until the end',
      [...resting, press(A)],
      'Main hall',
      'slidingOut',
      [slideIn, slideOut],
    ],
    [
      'the slide-out ends: nothing selected',
      [...resting, press(A), ended('slidingOut')],
      null,
      'hidden',
      [slideIn, slideOut],
    ],
    [
      'press B during the slide-out: B slides in and stays, the interrupted slide-out ending late changes nothing',
      [...resting, press(A), press(B), ended('slidingOut')],
      'Chapel',
      'slidingIn',
      [slideIn, slideOut, slideIn],
    ],
    [
      'press B while A rests: B slides up from below',
      [...resting, press(B)],
      'Chapel',
      'slidingIn',
      [slideIn, slideIn],
    ],
    [
      'close while A rests: slides out, keeping A until the end',
      [...resting, close],
      'Main hall',
      'slidingOut',
      [slideIn, slideOut],
    ],
    [
      'close during the slide-in: slides out from there',
      [press(A), close],
      'Main hall',
      'slidingOut',
      [slideIn, slideOut],
    ],
    [
      'close again during the slide-out changes nothing',
      [...resting, close, close],
      'Main hall',
      'slidingOut',
      [slideIn, slideOut],
    ],
    ['close with no sheet shown changes nothing', [close], null, 'hidden', []],
    ['show A from elsewhere slides its sheet up', [show(A)], 'Main hall', 'slidingIn', [slideIn]],
    ['show A while A rests leaves it resting', [...resting, show(A)], 'Main hall', 'resting', [slideIn]],
    [
      'show A during its slide-out brings it back up',
      [...resting, close, show(A)],
      'Main hall',
      'slidingIn',
      [slideIn, slideOut, slideIn],
    ],
    ['show B while A rests: B slides up', [...resting, show(B)], 'Chapel', 'slidingIn', [slideIn, slideIn]],
    [
      'a map press during the slide-in: gone at once',
      [press(A), mapPress],
      null,
      'hidden',
      [slideIn, at(300)],
    ],
    [
      'a slide-in ending after a map press changes nothing',
      [press(A), mapPress, ended('slidingIn')],
      null,
      'hidden',
      [slideIn, at(300)],
    ],
    [
      'drag 150 and release slowly: snaps back',
      [...resting, drag(80), drag(150), release(150, 20)],
      'Main hall',
      'snappingBack',
      [slideIn, at(80), at(150), snapBack],
    ],
    [
      'the snap-back ends at rest',
      [...resting, drag(150), release(150), ended('snappingBack')],
      'Main hall',
      'resting',
      [slideIn, at(150), snapBack],
    ],
    [
      'drag 151 and release slowly: slides out',
      [...resting, drag(151), release(151, 20)],
      'Main hall',
      'slidingOut',
      [slideIn, at(151), slideOut],
    ],
    [
      'a flick of 60 faster than 500 pt/s: slides out',
      [...resting, drag(60), release(60, 501)],
      'Main hall',
      'slidingOut',
      [slideIn, at(60), slideOut],
    ],
    [
      'a release at exactly 500 pt/s: snaps back',
      [...resting, drag(60), release(60, 500)],
      'Main hall',
      'snappingBack',
      [slideIn, at(60), snapBack],
    ],
    [
      'a fast upward release: snaps back',
      [...resting, drag(-40), release(-40, -900)],
      'Main hall',
      'snappingBack',
      [slideIn, snapBack],
    ],
    [
      'dragging above the start leaves the sheet where it was last',
      [...resting, drag(40), drag(-10), drag(-120)],
      'Main hall',
      'dragged',
      [slideIn, at(40)],
    ],
    ['a drag while nothing is selected does nothing', [drag(200), release(200, 900)], null, 'hidden', []],
    [
      'grabbed during the slide-out and let go near the top: snaps back and stays',
      [...resting, press(A), drag(20), release(20), ended('slidingOut')],
      'Main hall',
      'snappingBack',
      [slideIn, slideOut, at(20), snapBack],
    ],
  ])('%s', (_, events, selected, phase, commands) => {
    // The command list is compared in order and in full, so a superfluous or repeated animation
    // fails a row even when the final phase is right.
    expect(run(events)).toEqual({ selected, phase, commands });
  });
});

describe('translated locations', () => {
  it('sends the names in list order', () => {
    // The order matters because the translations come back as a bare list without ids, matched to
    // the places by position.
    expect(locationNames([A, B])).toEqual(['Main hall', 'Chapel']);
  });

  // In the second row the list is one short: index 0 takes the translation, index 1 finds none and
  // stays Chapel.
  it.each<[string, string[], string[]]>([
    ['each name in its place', ['Sala principale', 'Cappella'], ['Sala principale', 'Cappella']],
    ["a missing name keeps the place's own", ['Sala principale'], ['Sala principale', 'Chapel']],
  ])('%s', (_, names, shown) => {
    const named = withNames([A, B], names);
    expect(named.map((location) => location.name)).toEqual(shown);
    // Everything but the name stays the place's own.
    expect(named.map(({ name: _name, ...rest }) => rest)).toEqual(
      [A, B].map(({ name: _name, ...rest }) => rest),
    );
  });
});
