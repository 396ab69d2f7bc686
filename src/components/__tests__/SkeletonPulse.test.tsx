/*
 * Checks the pulse of loading placeholders without running an animation. Spies catch the shared
 * value and the style function as the component mounts, and the animation helpers return plain
 * descriptions, so the shared value ends up holding a description of the loop. The clock turns
 * that description and a time into a progress number, which the caught style function turns into
 * an opacity. A placeholder must therefore be rendered before an opacity is asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { COLORS } from '@/theme';

import { SKELETON_PULSE_MS, SkeletonBlock, useSkeletonPulse } from '../SkeletonPulse';

// The animation helpers are replaced by descriptions, which a small clock below plays back.
type Step = { kind: 'timing'; to: number; duration: number };
type Loop = { kind: 'repeat'; steps: Step[]; count: number };

/**
 * Each leg is read as a straight line. At 3000 ms with a period of 2000 the remainder is 1000, the
 * end of the first leg, so the value is 1.
 */
function valueAt(loop: Loop, ms: number, start = 0): number {
  const period = loop.steps.reduce((sum, step) => sum + step.duration, 0);
  let t = ms % period;
  let from = start;
  // A whole number of periods counts as the end of the last leg and not as the start of a new
  // pass: 2000 ms gives 0 because the second leg ends there.
  if (ms > 0 && t === 0) t = period;
  for (const step of loop.steps) {
    if (t <= step.duration) return from + ((step.to - from) * t) / step.duration;
    t -= step.duration;
    from = step.to;
  }
  return from;
}

/**
 * One pulse feeds both blocks; the first block relies on the defaults, the second overrides
 * radius, colour and style.
 */
function Placeholder() {
  const pulse = useSkeletonPulse();
  return (
    <View testID="card">
      <SkeletonBlock pulse={pulse} width={150} height={18} />
      <SkeletonBlock
        pulse={pulse}
        width={24}
        height={24}
        borderRadius={12}
        color={COLORS.lightGrey}
        style={{ marginTop: 8 }}
      />
    </View>
  );
}

describe('skeleton pulse', () => {
  let shared: { value: unknown } | undefined;
  let updater: (() => { opacity: number }) | undefined;
  const spies: jest.SpyInstance[] = [];

  beforeEach(() => {
    // Taken before the spies are set; calling through Reanimated inside a spy would call the spy
    // again without end.
    const actualShared = Reanimated.useSharedValue;
    const actualStyle = Reanimated.useAnimatedStyle;
    spies.push(
      jest.spyOn(Reanimated, 'useSharedValue').mockImplementation(((initial: unknown) => {
        shared = actualShared(initial) as { value: unknown };
        return shared;
      }) as typeof Reanimated.useSharedValue),
      jest.spyOn(Reanimated, 'useAnimatedStyle').mockImplementation(((fn: () => { opacity: number }) => {
        updater = fn;
        return actualStyle(fn);
      }) as typeof Reanimated.useAnimatedStyle),
      jest.spyOn(Reanimated, 'withTiming').mockImplementation(((to: number, config?: { duration?: number }) => ({
        kind: 'timing',
        to,
        duration: config?.duration,
      })) as never),
      jest.spyOn(Reanimated, 'withSequence').mockImplementation(((...steps: Step[]) => steps) as never),
      jest
        .spyOn(Reanimated, 'withRepeat')
        .mockImplementation(((steps: Step[], count?: number) => ({ kind: 'repeat', steps, count })) as never),
      jest.spyOn(Reanimated, 'cancelAnimation'),
    );
  });

  afterEach(() => {
    // Emptying the array while restoring keeps old spies out of the next test's list.
    spies.splice(0).forEach((spy) => spy.mockRestore());
    shared = undefined;
    updater = undefined;
  });

  const opacityAt = (ms: number) => {
    const loop = shared?.value as Loop;
    const saved = shared?.value;
    // The style function reads the shared value, so the progress number is put in for one call and
    // the loop description is put back afterwards.
    if (shared) shared.value = valueAt(loop, ms);
    const opacity = updater?.().opacity;
    if (shared) shared.value = saved;
    return opacity;
  };

  it('starts dim and loops endlessly between the two ends, 1000 ms each way', async () => {
    await render(<Placeholder />);
    const loop = shared?.value as Loop;
    // A count of -1 means repeating without end.
    expect(loop).toMatchObject({ kind: 'repeat', count: -1 });
    expect(loop.steps).toEqual([
      { kind: 'timing', to: 1, duration: SKELETON_PULSE_MS },
      { kind: 'timing', to: 0, duration: SKELETON_PULSE_MS },
    ]);
    expect(SKELETON_PULSE_MS).toBe(1000);
  });

  // The opacity is 0.5 plus half the progress: at 500 ms the progress is 0.5, which gives 0.75.
  it.each([
    [0, 0.5],
    [500, 0.75],
    [1000, 1],
    [2000, 0.5],
    [3000, 1],
    [4000, 0.5],
    [5000, 1],
  ])('at %p ms the blocks are drawn at opacity %p', async (ms, opacity) => {
    await render(<Placeholder />);
    expect(opacityAt(ms)).toBeCloseTo(opacity);
  });

  it('pulses every block of one placeholder with the same style', async () => {
    await render(<Placeholder />);
    const [line, circle] = screen.getByTestId('card').children;
    // Radius 4 and the tertiary background are the defaults, and 0.5 is the opacity at progress 0.
    expect(line).toHaveStyle({
      width: 150,
      height: 18,
      borderRadius: 4,
      backgroundColor: COLORS.bgTertiary,
      opacity: 0.5,
    });
    expect(circle).toHaveStyle({
      width: 24,
      borderRadius: 12,
      backgroundColor: COLORS.lightGrey,
      marginTop: 8,
      opacity: 0.5,
    });
  });

  it('stops its loop when removed', async () => {
    const { unmount } = await render(<Placeholder />);
    expect(Reanimated.cancelAnimation).not.toHaveBeenCalled();
    await unmount();
    // The cancelled value must be the very one that carries the loop.
    expect(Reanimated.cancelAnimation).toHaveBeenCalledWith(shared);
  });
});
