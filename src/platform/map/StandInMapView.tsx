/*
 * Draws a street grid around a camera of latitude, longitude and zoom, and lets drags, pinches,
 * two buttons and the ref handle move it. Each of these first stops a running timed move, then
 * sets the camera through place and tells the owner through report. The camera is kept twice:
 * state drives the redraw, while a ref gives timers and gesture callbacks the current value
 * without waiting for a render.
 */
import { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Line, Rect } from 'react-native-svg';

import { COLORS } from '@/theme';

import {
  clampZoom,
  interpolateCamera,
  panCamera,
  smoothStep,
  visibleGrid,
  type StandInCamera,
} from './standInGeometry';
import type { CameraChangeEvent, CameraChangeReason, MapViewProps } from './types';

/**
 * Only the pause between steps of a timed move. Progress is read from the clock, so a late timer
 * makes a bigger step, not a longer move.
 */
const FRAME_MS = 16;
const ZOOM_STEP = 1;
/**
 * The buttons stand 8 points apart, so 4 points of slop on each meet in the gap without
 * overlapping.
 */
const ZOOM_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

const PALETTE = {
  ground: COLORS.bgSecondary,
  street: COLORS.bgPrimary,
  avenue: COLORS.warning,
  avenueEdge: COLORS.lightGrey,
  park: COLORS.paleGreen,
  water: COLORS.paleBlue,
} as const;

/**
 * The pending step of a timed move, replaced each time the next step is scheduled.
 */
interface Move {
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The drawn camera cannot turn or lean, so azimuth and tilt are reported as 0 whatever the caller
 * asked for.
 */
function eventOf(camera: StandInCamera, reason: CameraChangeReason, finished: boolean): CameraChangeEvent {
  return { point: { lat: camera.lat, lon: camera.lon }, zoom: camera.zoom, azimuth: 0, tilt: 0, reason, finished };
}

/**
 * A drawn map for builds without the vendor SDK (the web build, tests): a street grid that
 * pans under a drag, zooms by pinch or its buttons, and reports the camera like the vendor view.
 */
export function StandInMapView({
  ref,
  initialRegion,
  onCameraPositionChange,
  onCameraPositionChangeEnd,
  style,
  testID = 'map-view',
}: MapViewProps) {
  // The region is read on the first render only; a later change of the prop does not move the map.
  const [camera, setCamera] = useState<StandInCamera>(() => ({
    lat: initialRegion.lat,
    lon: initialRegion.lon,
    zoom: clampZoom(initialRegion.zoom),
  }));
  // Zero until the first layout event, and nothing is drawn in the Svg before both sides are
  // positive.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  // The camera as it was when a gesture started. Gesture events carry totals since that start, so
  // updates are worked out from here and not added up.
  const gestureStartRef = useRef(camera);
  const moveRef = useRef<Move | null>(null);
  // The handlers change with every render of the owner; the gestures are built once.
  const handlersRef = useRef({ onCameraPositionChange, onCameraPositionChangeEnd });
  // A layout effect runs within the commit, so a timer or gesture that fires later already finds
  // the new handlers.
  useLayoutEffect(() => {
    handlersRef.current = { onCameraPositionChange, onCameraPositionChangeEnd };
  }, [onCameraPositionChange, onCameraPositionChangeEnd]);

  // The ref must be written here as well as the state: callers report straight after placing,
  // before React has rendered, and report reads the ref.
  const place = useCallback((next: StandInCamera) => {
    cameraRef.current = next;
    setCamera(next);
  }, []);

  // A report goes to exactly one handler: the one that ends a move is not also sent as a change.
  const report = useCallback((reason: CameraChangeReason, finished: boolean) => {
    const event = eventOf(cameraRef.current, reason, finished);
    if (finished) handlersRef.current.onCameraPositionChangeEnd?.(event);
    else handlersRef.current.onCameraPositionChange?.(event);
  }, []);

  // Cancels silently. An interrupted move sends no end report of its own; whatever interrupted it
  // reports instead.
  const stopMove = useCallback(() => {
    if (moveRef.current) clearTimeout(moveRef.current.timer);
    moveRef.current = null;
  }, []);

  // The effect does no work itself but returns stopMove as its cleanup, so no step runs after
  // unmounting.
  useEffect(() => stopMove, [stopMove]);

  useImperativeHandle(
    ref,
    () => ({
      setCenter(target, zoom, _azimuth, _tilt, duration, animation) {
        stopMove();
        // Read after the stop, so a move that replaces another sets out from wherever the camera
        // had got to.
        const from = cameraRef.current;
        const to = { lat: target.lat, lon: target.lon, zoom: clampZoom(zoom) };
        // Seconds become milliseconds, 0.35 giving 350, and a negative duration counts as an
        // immediate jump.
        const totalMs = Math.max(0, duration) * 1000;
        if (totalMs === 0) {
          place(to);
          report('APPLICATION', true);
          return;
        }
        const startedAt = Date.now();
        const step = () => {
          // Capped at 1 so that a late last step does not overshoot. In a 350 ms move, a step at
          // 175 ms gives 0.5.
          const elapsed = Math.min(1, (Date.now() - startedAt) / totalMs);
          const progress = animation === 'SMOOTH' ? smoothStep(elapsed) : elapsed;
          place(interpolateCamera(from, to, progress));
          // The ref is cleared before the end report, because the owner's handler may call
          // setCenter at once and the new move's timer must not be wiped out.
          if (elapsed >= 1) {
            moveRef.current = null;
            report('APPLICATION', true);
            return;
          }
          report('APPLICATION', false);
          moveRef.current = { timer: setTimeout(step, FRAME_MS) };
        };
        moveRef.current = { timer: setTimeout(step, FRAME_MS) };
      },
    }),
    [place, report, stopMove],
  );

  // The callbacks passed in keep their identity, so this runs once and a rerender in mid-drag does
  // not replace the gestures.
  const gesture = useMemo(() => {
    const begin = () => {
      // Stopping comes first, otherwise the next timed step would pull the camera away from the
      // fingers.
      stopMove();
      gestureStartRef.current = cameraRef.current;
    };
    // The callbacks touch React state and refs, so they are run on the JS thread. A finger that
    // travels less than 2 points does not start a pan.
    const pan = Gesture.Pan()
      .runOnJS(true)
      .minDistance(2)
      .onStart(begin)
      .onUpdate((event) => {
        place(panCamera(gestureStartRef.current, event.translationX, event.translationY));
        report('GESTURES', false);
      })
      .onEnd(() => report('GESTURES', true))
      .withTestId('map-pan');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(begin)
      .onUpdate((event) => {
        const start = gestureStartRef.current;
        // Zoom is a power of two, so the pinch scale enters as its logarithm: scale 8 from zoom
        // 12.5 adds 3 and gives 15.5. The floor of 0.01 keeps a scale of 0 from yielding minus
        // infinity.
        const zoom = clampZoom(start.zoom + Math.log2(Math.max(event.scale, 0.01)));
        place({ ...cameraRef.current, zoom });
        report('GESTURES', false);
      })
      .onEnd(() => report('GESTURES', true))
      .withTestId('map-pinch');
    return Gesture.Simultaneous(pan, pinch);
  }, [place, report, stopMove]);

  // A press on the buttons is the user's own move, like a pinch.
  const zoomBy = (delta: number) => {
    stopMove();
    // At a zoom limit the camera stays as it was, yet both reports below are still sent.
    place({ ...cameraRef.current, zoom: clampZoom(cameraRef.current.zoom + delta) });
    report('GESTURES', false);
    report('GESTURES', true);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for an unchanged size lets React skip the update and keeps the
    // grid memo valid.
    setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
  };

  const grid = useMemo(() => visibleGrid(camera, size.width, size.height), [camera, size]);

  // Painting order matters: ground, then blocks, then streets over them. An avenue is drawn twice,
  // 9 points wide and then 5, which leaves a 2 point edge on either side. Blocks are inset by 4
  // points, with their size held at 0 or more. The buttons sit outside the gesture detector, after
  // it, so they lie on top.
  return (
    <View style={[styles.root, style]} testID={testID} onLayout={handleLayout}>
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false}>
          {size.width > 0 && size.height > 0 ? (
            <Svg width={size.width} height={size.height} pointerEvents="none">
              <Rect x={0} y={0} width={size.width} height={size.height} fill={PALETTE.ground} />
              {grid.blocks.map((block) => (
                <Rect
                  key={block.key}
                  x={block.x + 4}
                  y={block.y + 4}
                  width={Math.max(0, block.width - 8)}
                  height={Math.max(0, block.height - 8)}
                  rx={6}
                  fill={block.kind === 'park' ? PALETTE.park : PALETTE.water}
                />
              ))}
              {grid.lines.map((line) => (
                <Line
                  key={line.key}
                  x1={line.vertical ? line.at : 0}
                  y1={line.vertical ? 0 : line.at}
                  x2={line.vertical ? line.at : size.width}
                  y2={line.vertical ? size.height : line.at}
                  stroke={line.major ? PALETTE.avenueEdge : PALETTE.street}
                  strokeWidth={line.major ? 9 : 5}
                />
              ))}
              {grid.lines
                .filter((line) => line.major)
                .map((line) => (
                  <Line
                    key={`${line.key}-core`}
                    x1={line.vertical ? line.at : 0}
                    y1={line.vertical ? 0 : line.at}
                    x2={line.vertical ? line.at : size.width}
                    y2={line.vertical ? size.height : line.at}
                    stroke={PALETTE.avenue}
                    strokeWidth={5}
                  />
                ))}
            </Svg>
          ) : null}
        </View>
      </GestureDetector>
      <View style={styles.zoomColumn}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Приблизить"
          hitSlop={ZOOM_HIT_SLOP}
          onPress={() => zoomBy(ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomGlyph}>+</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Отдалить"
          hitSlop={ZOOM_HIT_SLOP}
          onPress={() => zoomBy(-ZOOM_STEP)}
          style={styles.zoomButton}
        >
          <Text style={styles.zoomGlyph}>−</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: PALETTE.ground },
  zoomColumn: { position: 'absolute', right: 12, top: '28%', gap: 8 },
  zoomButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.bgPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 3,
  },
  zoomGlyph: { fontSize: 22, lineHeight: 24, color: COLORS.textPrimary },
});
