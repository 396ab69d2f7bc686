/*
 * Checks the map marker on three levels: the choice of a motion from the previous and next mood,
 * the step tables behind the motions, and the rendered component with its two pictures. For the
 * component, spies turn the animation builders into plain records pushed to one shared list, which
 * is emptied before each test. Cases render, rerender with other props, then compare the last
 * three outermost records with the expected motion. Curves are missing from those records and are
 * checked on the step tables instead.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { MapMarker } from '../MapMarker';
import {
  MARKER_MOTIONS,
  MARKER_POSES,
  planMarkerMotion,
  type MarkerMood,
  type MarkerStep,
} from '../MapMarker/markerMotion';
import { SvgBird } from '../MapMarker/SvgBird';
import { SvgShadow } from '../MapMarker/SvgShadow';

type Timing = { kind: 'timing'; to: number; duration: number };
type Delay = { kind: 'delay'; ms: number; next: Animation };
type Sequence = { kind: 'sequence'; steps: Animation[] };
/**
 * Recursive, since a delay wraps one animation and a sequence several; a whole motion can thus be
 * compared as a tree with toEqual.
 */
type Animation = Timing | Delay | Sequence;

// The animation builders record what they were asked to do instead of running it.
type Builder = (...args: never[]) => unknown;
/**
 * Hands out the mocked module object itself, so that spyOn can replace its builders.
 */
const reanimated = jest.requireMock<{ withTiming: Builder; withDelay: Builder; withSequence: Builder }>(
  'react-native-reanimated',
);
let built: Animation[] = [];
/**
 * Returns the very object it stores. An outer builder then holds the same reference as the list,
 * which is what lastMotions compares by.
 */
const record = <T extends Animation>(animation: T): T => {
  built.push(animation);
  return animation;
};

// Only the target and the duration of a timing are kept; its easing is dropped, so a changed curve
// would not show in the component cases.
beforeEach(() => {
  built = [];
  jest
    .spyOn(reanimated, 'withTiming')
    .mockImplementation(((to: number, config: { duration: number }) =>
      record({ kind: 'timing', to, duration: config.duration })) as never);
  jest
    .spyOn(reanimated, 'withDelay')
    .mockImplementation(((ms: number, next: Animation) => record({ kind: 'delay', ms, next })) as never);
  jest
    .spyOn(reanimated, 'withSequence')
    .mockImplementation(((...steps: Animation[]) => record({ kind: 'sequence', steps })) as never);
});
afterEach(() => jest.restoreAllMocks());

/** The animations last handed to the three values (bird, shadow scale, shadow opacity): those no other one holds. */
function lastMotions(): Animation[] {
  // Arguments are built before the call that takes them, so inner animations enter the list ahead
  // of their wrapper. One flight value records timing, timing, delay, sequence: twelve records for
  // three values, nine of them inner.
  const inner = new Set<Animation>();
  for (const animation of built) {
    if (animation.kind === 'delay') inner.add(animation.next);
    if (animation.kind === 'sequence') for (const step of animation.steps) inner.add(step);
  }
  // Without the filter, the last three records of a flight would be a timing, a delay and a
  // sequence, all of the shadow opacity. The order bird, scale, opacity matters, because the
  // expected arrays follow it.
  return built.filter((animation) => !inner.has(animation)).slice(-3);
}

/**
 * In the order bird, shadow scale, shadow opacity: the bird goes up 10 while its shadow shrinks
 * and fades.
 */
const LIFT: Animation[] = [
  { kind: 'timing', to: -10, duration: 150 },
  { kind: 'timing', to: 0.7, duration: 150 },
  { kind: 'timing', to: 0.5, duration: 150 },
];
const SETTLE: Animation[] = [
  { kind: 'timing', to: 0, duration: 200 },
  { kind: 'timing', to: 1, duration: 200 },
  { kind: 'timing', to: 1, duration: 200 },
];
/**
 * One value's flight: 400 ms up, 450 ms held, 450 ms back, 1300 ms together. The hold is a delay
 * inside the second step, so it starts counting when the first leg has ended.
 */
const flightOf = (hop: number, rest: number): Sequence => ({
  kind: 'sequence',
  steps: [
    { kind: 'timing', to: hop, duration: 400 },
    { kind: 'delay', ms: 450, next: { kind: 'timing', to: rest, duration: 450 } },
  ],
});
const FLIGHT: Animation[] = [flightOf(-40, 0), flightOf(0.4, 1), flightOf(0.25, 1)];

/** Value of a motion at `ms`, read only where a leg starts or ends, so the curve does not matter. */
function valueAt(
  steps: readonly MarkerStep[],
  key: 'birdTranslateY' | 'shadowScale' | 'shadowOpacity',
  from: number,
  ms: number,
) {
  // For the flight's bird at 600 ms: the first leg ends at 400 with the value -40, the second
  // starts at 850, and 600 lies before that, so -40 is returned.
  let value = from;
  let clock = 0;
  for (const step of steps) {
    clock += step.delayMs;
    // Inclusive, because at the very moment a leg starts the value is still that of the pose
    // before it.
    if (ms <= clock) return value;
    clock += step.durationMs;
    // Inside a leg the value depends on the curve. NaN equals none of the expected numbers, so a
    // badly chosen time fails instead of passing by chance.
    if (ms < clock) return Number.NaN;
    value = MARKER_POSES[step.pose][key];
  }
  return value;
}

describe('planMarkerMotion', () => {
  const mood = (active: boolean, flying: boolean): MarkerMood => ({ active, flying });

  // A null previous mood stands for the first draw. Flying outranks active: while it stays true
  // the answer is null, so a running flight is neither restarted nor cut off, and active counts
  // again once flying ends.
  it.each<[string, MarkerMood | null, MarkerMood, ReturnType<typeof planMarkerMotion>]>([
    ['first draw at rest', null, mood(false, false), 'settle'],
    ['first draw while dragged', null, mood(true, false), 'lift'],
    ['first draw while flying', null, mood(false, true), 'flight'],
    ['a drag begins', mood(false, false), mood(true, false), 'lift'],
    ['a drag ends', mood(true, false), mood(false, false), 'settle'],
    ['a flight begins at rest', mood(false, false), mood(false, true), 'flight'],
    ['a flight begins while lifted', mood(true, false), mood(true, true), 'flight'],
    ['flying stays true (a second city change)', mood(false, true), mood(false, true), null],
    ['a drag begins during a flight', mood(false, true), mood(true, true), null],
    ['a drag ends during a flight', mood(true, true), mood(false, true), null],
    ['the flight ends with no drag', mood(false, true), mood(false, false), 'settle'],
    ['the flight ends while still dragged', mood(true, true), mood(true, false), 'lift'],
    ['nothing changed', mood(true, false), mood(true, false), null],
  ])('%s', (_case, previous, next, motion) => {
    expect(planMarkerMotion(previous, next)).toBe(motion);
  });
});

describe('the flight', () => {
  // 400 is the top, 850 the end of the hold and 1300 the landing; 600 lies within the hold and
  // 2000 after the end, where the last pose stays.
  it.each<[number, number, number, number]>([
    [0, 0, 1, 1],
    [400, -40, 0.4, 0.25],
    [600, -40, 0.4, 0.25],
    [850, -40, 0.4, 0.25],
    [1300, 0, 1, 1],
    [2000, 0, 1, 1],
  ])('at %p ms holds the bird at %p and the shadow at %p / %p', (ms, bird, scale, opacity) => {
    const flight = MARKER_MOTIONS.flight;
    expect(valueAt(flight, 'birdTranslateY', 0, ms)).toBe(bird);
    expect(valueAt(flight, 'shadowScale', 1, ms)).toBe(scale);
    expect(valueAt(flight, 'shadowOpacity', 1, ms)).toBe(opacity);
  });

  it('rises on an out-cubic and lands on the in-out ease', () => {
    expect(MARKER_MOTIONS.flight.map((step) => step.curve)).toEqual(['outCubic', 'inOutEase']);
    expect(MARKER_MOTIONS.lift[0]?.curve).toBe('outCubic');
    expect(MARKER_MOTIONS.settle[0]?.curve).toBe('inOutEase');
  });
});

describe('MapMarker', () => {
  it('stands its anchor on the centre of its parent, over the map and out of the way of touches', async () => {
    await render(<MapMarker />);
    // The corner is put at 50% and pulled back by 30 and 74, so the point (30, 74) of the marker
    // lies on the parent's centre. 74 is 86 minus the bird's bottom offset of 12, which is the
    // lower edge of the bird.
    expect(StyleSheet.flatten(screen.getByTestId('map-marker').props.style)).toMatchObject({
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: 61,
      height: 86,
      marginLeft: -30,
      marginTop: -74,
      zIndex: 2,
      pointerEvents: 'none',
    });
    // Its middle is 22 + 16 / 2 = 30, the same x as the anchor.
    expect(StyleSheet.flatten(screen.getByTestId('map-marker-shadow').props.style)).toMatchObject({
      left: 22,
      bottom: 0,
      width: 16,
      height: 8,
    });
    expect(StyleSheet.flatten(screen.getByTestId('map-marker-bird').props.style)).toMatchObject({
      left: 0,
      bottom: 12,
      width: 61,
      height: 64,
    });
  });

  it('first shows the rest pose, so nothing visible moves', async () => {
    await render(<MapMarker />);
    expect(lastMotions()).toEqual(SETTLE);
  });

  it('lifts while dragged and settles when the drag ends', async () => {
    await render(<MapMarker />);
    await screen.rerender(<MapMarker active />);
    expect(lastMotions()).toEqual(LIFT);
    await screen.rerender(<MapMarker />);
    expect(lastMotions()).toEqual(SETTLE);
  });

  it('hops once when flying turns true, from the lifted pose down to rest', async () => {
    await render(<MapMarker active />);
    await screen.rerender(<MapMarker active flying />);
    expect(lastMotions()).toEqual(FLIGHT);
  });

  it('starts nothing while flying stays true, whatever active does', async () => {
    await render(<MapMarker flying />);
    // A restarted flight would leave the same last three records, so only the length of the list
    // can show that nothing was started.
    const before = built.length;
    await screen.rerender(<MapMarker flying active />);
    await screen.rerender(<MapMarker flying />);
    await screen.rerender(<MapMarker flying active />);
    expect(built).toHaveLength(before);
  });

  it('goes to the lifted pose when the flight ends while the map is still dragged', async () => {
    await render(<MapMarker />);
    await screen.rerender(<MapMarker flying />);
    await screen.rerender(<MapMarker flying active />);
    // Flying is dropped while active stays, so the marker goes to the lifted pose and not to rest.
    await screen.rerender(<MapMarker active />);
    expect(lastMotions()).toEqual(LIFT);
  });
});

describe('marker pictures', () => {
  // Finds the shapes by the native node names of react-native-svg, as they carry no test ids.
  const shapes = () =>
    screen.container.queryAll((node) => ['RNSVGPath', 'RNSVGCircle', 'RNSVGEllipse'].includes(String(node.type)));

  it('draws the bird from eleven filled shapes in its colours, at 61 × 64 without a view box', async () => {
    await render(<SvgBird testID="bird" />);
    const root = screen.getByTestId('bird');
    expect(root.props.width).toBe(61);
    expect(root.props.height).toBe(64);
    expect(root.props.vbWidth).toBeUndefined();
    expect(root.props.fill).toBeUndefined();
    // On native nodes a fill is an object whose payload is the processed colour, hence
    // processColor in the comparison below.
    const fills = shapes().map((shape) => (shape.props.fill as { payload: number }).payload);
    expect(fills).toHaveLength(11);
    const count = (colour: string) => fills.filter((fill) => fill === processColor(colour)).length;
    // The counts add up to 11, so every shape has one of these five colours.
    expect([count('#4F4AFF'), count('#FFBE11'), count('#B75B36'), count('#fff'), count('#172F46')]).toEqual([
      3, 4, 1, 2, 1,
    ]);
  });

  it('draws the shadow as one dark ellipse of 8 × 4 radii, and takes another size', async () => {
    await render(<SvgShadow testID="shadow" width={32} height={16} />);
    expect(screen.getByTestId('shadow').props.width).toBe(32);
    const [ellipse] = shapes();
    // The ellipse keeps its own coordinates although the picture is drawn at 32 × 16.
    expect(ellipse?.props).toMatchObject({ cx: 8, cy: 4, rx: 8, ry: 4 });
  });
});
