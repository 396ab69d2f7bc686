/*
 * Runs the real component and watches what it reports to its owner. Gestures are fired by the test
 * ids the component gives them, timed moves go through the ref handle, and the two mocked handlers
 * record the events. The timed cases use fake timers, so a flight can be halted at a chosen
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { pointsPerDegree } from '../standInGeometry';
import { StandInMapView } from '../StandInMapView';
import type { CameraChangeEvent, MapViewHandle } from '../types';

const REGION = { lat: 55.75, lon: 37.62, zoom: 12.5 };

/**
 * Each case gets its own mocks and ref, so the call counts start from zero.
 */
async function renderMap() {
  const onChange = jest.fn<void, [CameraChangeEvent]>();
  const onEnd = jest.fn<void, [CameraChangeEvent]>();
  const ref = createRef<MapViewHandle>();
  await render(
    <StandInMapView
      ref={ref}
      initialRegion={REGION}
      onCameraPositionChange={onChange}
      onCameraPositionChangeEnd={onEnd}
    />,
  );
  // The test renderer measures nothing, so the size has to be sent by hand; without it the grid
  // would not be drawn.
  await fireEvent(screen.getByTestId('map-view'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  return { onChange, onEnd, ref };
}

/**
 * Each step is the total translation since the touch began, not the distance from the step before:
 * [-10, 0] then [-50, 20] ends at -50, 20.
 */
async function drag(steps: [number, number][]) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('map-pan'), [
      { state: State.BEGAN },
      ...steps.map(([translationX, translationY]) => ({ state: State.ACTIVE, translationX, translationY })),
      { state: State.END },
    ]);
  });
}

// Some cases switch to fake timers; restoring them here also covers a case that fails halfway.
afterEach(() => jest.useRealTimers());

describe('StandInMapView', () => {
  it('reports a drag as gesture changes while it lasts and one gesture end with the new centre', async () => {
    const { onChange, onEnd } = await renderMap();
    await drag([
      [0, 0],
      [-10, 0],
      [-50, 20],
    ]);
    // A lower bound only, as the exact number of updates made out of three active positions does
    // not matter here.
    expect(onChange.mock.calls.length).toBeGreaterThanOrEqual(2);
    for (const [event] of onChange.mock.calls) expect(event).toMatchObject({ reason: 'GESTURES', finished: false });
    expect(onEnd).toHaveBeenCalledTimes(1);
    const end = onEnd.mock.calls[0]?.[0];
    const scale = pointsPerDegree(12.5, REGION.lat);
    expect(end).toMatchObject({ reason: 'GESTURES', zoom: 12.5 });
    // At zoom 12.5 a degree of longitude is about 4119 points, so 50 points to the left move the
    // centre east by about 0.0121 degrees.
    expect(end?.point?.lon).toBeCloseTo(REGION.lon + 50 / scale.x, 8);
    expect(end?.point?.lat).toBeCloseTo(REGION.lat + 20 / scale.y, 8);
  });

  it('reports a pinch as a gesture with the zoom it reached', async () => {
    const { onEnd } = await renderMap();
    await act(async () => {
      fireGestureHandler(getByGestureTestId('map-pinch'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 8 },
        { state: State.END },
      ]);
    });
    // Scale 8 is three doublings, hence 12.5 + 3.
    expect(onEnd).toHaveBeenLastCalledWith(expect.objectContaining({ reason: 'GESTURES', zoom: 15.5 }));
  });

  it.each([
    ['Приблизить', 13.5],
    ['Отдалить', 11.5],
  ])('treats "%s" as the user moving the map', async (label, zoom) => {
    const { onChange, onEnd } = await renderMap();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ reason: 'GESTURES', zoom }));
    expect(onEnd).toHaveBeenCalledWith(expect.objectContaining({ reason: 'GESTURES', zoom, finished: true }));
  });

  it('jumps at once for a move without duration and reports it as the application’s', async () => {
    const { onChange, onEnd, ref } = await renderMap();
    await act(async () => ref.current?.setCenter({ lat: 59.93, lon: 30.31 }, 12.5, 0, 0, 0, 'LINEAR'));
    // A jump has no way to report, so the end report is the only one.
    expect(onChange).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'APPLICATION', zoom: 12.5, point: { lat: 59.93, lon: 30.31 } }),
    );
  });

  it('flies over the duration, reporting the way, and ends on the target', async () => {
    // The fake clock drives both setTimeout and Date.now, and the component needs the two to
    // advance together.
    jest.useFakeTimers();
    const { onChange, onEnd, ref } = await renderMap();
    await act(async () => ref.current?.setCenter({ lat: 55.8, lon: 37.7 }, 15, 0, 0, 0.35, 'SMOOTH'));
    // The last step before 200 ms falls at 192 of 350 ms. Eased, that is about 0.63 of the way, or
    // zoom 14.1, well inside the bounds below.
    await act(async () => jest.advanceTimersByTime(200));
    expect(onEnd).not.toHaveBeenCalled();
    const midway = onChange.mock.calls.at(-1)?.[0];
    expect(midway?.reason).toBe('APPLICATION');
    expect(midway?.zoom).toBeGreaterThan(12.5);
    expect(midway?.zoom).toBeLessThan(15);
    // Brings the total to 500 ms, past the end of the move.
    await act(async () => jest.advanceTimersByTime(300));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'APPLICATION', zoom: 15, point: { lat: 55.8, lon: 37.7 } }),
    );
  });

  it('gives way to the user: a drag during a move stops it where it is', async () => {
    jest.useFakeTimers();
    const { onEnd, ref } = await renderMap();
    await act(async () => ref.current?.setCenter({ lat: 59.93, lon: 30.31 }, 12.5, 0, 0, 1.4, 'SMOOTH'));
    // After 100 ms of 1400 the easing has barely left the start, so the latitude is still close to
    // 55.75 and far below 59.
    await act(async () => jest.advanceTimersByTime(100));
    await drag([[5, 5]]);
    // Long enough for the flight to have finished had its timer survived; a second end report
    // would then show up.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onEnd.mock.calls[0]?.[0].reason).toBe('GESTURES');
    expect(onEnd.mock.calls[0]?.[0].point?.lat).toBeLessThan(59);
  });

  it('stops a running move when it is removed', async () => {
    jest.useFakeTimers();
    const { onChange, ref } = await renderMap();
    await act(async () => ref.current?.setCenter({ lat: 59.93, lon: 30.31 }, 12.5, 0, 0, 1.4, 'SMOOTH'));
    await screen.unmount();
    // Counted after unmounting, so any report from a leftover timer would raise the number.
    const seen = onChange.mock.calls.length;
    await act(async () => jest.advanceTimersByTime(2000));
    expect(onChange).toHaveBeenCalledTimes(seen);
  });
});
