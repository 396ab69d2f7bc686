/*
 * Draws a pin fixed over the middle of its parent and animates it as the `active` and `flying`
 * flags change. On such a change an effect asks `planMarkerMotion` which motion to start, given
 * the previous and the new flags, and looks up its steps. Those steps become one animation for
 * each of three shared values, which two animated styles read: one moves the bird, the other
 * scales and fades the shadow.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import {
  MARKER_MOTIONS,
  MARKER_POSES,
  planMarkerMotion,
  type MarkerCurve,
  type MarkerMood,
  type MarkerPose,
  type MarkerStep,
} from './markerMotion';
import { SvgBird } from './SvgBird';
import { SvgShadow } from './SvgShadow';

export interface MapMarkerProps {
  /** Lifted while the map is dragged. */
  active?: boolean;
  /** Its change to true starts one hop; while true it wins over `active`. */
  flying?: boolean;
}

const WIDTH = 61;
const HEIGHT = 86;
// The anchor, the point that stands on the map's centre, inside the marker's box.
const ANCHOR_X = 30;
/**
 * The bird is 64 high and stands 12 above the bottom of the 86 high box, so its feet end at 86 -
 * 12 = 74. Across, the shadow's middle is at 22 + 8 = 30. Change these together with the styles
 * below, or the pin points beside the centre.
 */
const ANCHOR_Y = 74;

const CURVES: Record<MarkerCurve, (t: number) => number> = {
  outCubic: Easing.out(Easing.cubic),
  inOutEase: Easing.inOut(Easing.ease),
};

/**
 * Builds the animation of one pose value by chaining the steps. For `birdTranslateY` in a flight:
 * to -40 in 400 ms, a wait of 450 ms, then back to 0 in 450 ms, 1300 ms in all.
 */
function animationOf(steps: readonly MarkerStep[], key: keyof MarkerPose): number {
  const legs = steps.map((step) => {
    const timing = withTiming(MARKER_POSES[step.pose][key], {
      duration: step.durationMs,
      easing: CURVES[step.curve],
    });
    return step.delayMs > 0 ? withDelay(step.delayMs, timing) : timing;
  });
  const [first, ...rest] = legs;
  // With no steps the value jumps to rest without animation.
  if (first === undefined) return MARKER_POSES.rest[key];
  return rest.length === 0 ? first : withSequence(first, ...rest);
}

/** The pin in the middle of the address map: the mascot over its shadow. */
export function MapMarker({ active = false, flying = false }: MapMarkerProps) {
  const birdTranslateY = useSharedValue(MARKER_POSES.rest.birdTranslateY);
  const shadowScale = useSharedValue(MARKER_POSES.rest.shadowScale);
  const shadowOpacity = useSharedValue(MARKER_POSES.rest.shadowOpacity);
  // A ref, because remembering the last flags must not cause another draw; null marks that no
  // effect has run yet.
  const moodRef = useRef<MarkerMood | null>(null);

  useEffect(() => {
    const next = { active, flying };
    // The new flags are stored even when no motion starts, so the next change is compared with the
    // latest ones. If `active` changes during a flight nothing starts, and when `flying` ends the
    // pin lifts or settles by the `active` of that moment.
    const motion = planMarkerMotion(moodRef.current, next);
    moodRef.current = next;
    if (motion === null) return;
    const steps = MARKER_MOTIONS[motion];
    // A new assignment replaces a running animation and starts from where the value is.
    const values: [SharedValue<number>, keyof MarkerPose][] = [
      [birdTranslateY, 'birdTranslateY'],
      [shadowScale, 'shadowScale'],
      [shadowOpacity, 'shadowOpacity'],
    ];
    // All three values follow the same steps, which keeps bird and shadow in time with each other.
    for (const [value, key] of values) value.value = animationOf(steps, key);
  }, [active, flying, birdTranslateY, shadowScale, shadowOpacity]);

  const birdMotion = useAnimatedStyle(() => ({ transform: [{ translateY: birdTranslateY.value }] }));
  const shadowMotion = useAnimatedStyle(() => ({
    opacity: shadowOpacity.value,
    transform: [{ scale: shadowScale.value }],
  }));

  return (
    <View style={styles.marker} testID="map-marker">
      <Animated.View style={[styles.shadow, shadowMotion]} testID="map-marker-shadow">
        <SvgShadow width={16} height={8} />
      </Animated.View>
      <Animated.View style={[styles.bird, birdMotion]} testID="map-marker-bird">
        <SvgBird width={61} height={64} />
      </Animated.View>
    </View>
  );
}

/**
 * Left and top at 50% put the box's corner on the parent's centre, and the negative margins then
 * shift it so the anchor lands there. Touches pass through to the map.
 */
const styles = StyleSheet.create({
  marker: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: WIDTH,
    height: HEIGHT,
    marginLeft: -ANCHOR_X,
    marginTop: -ANCHOR_Y,
    zIndex: 2,
    pointerEvents: 'none',
  },
  shadow: { position: 'absolute', left: 22, bottom: 0, width: 16, height: 8 },
  bird: { position: 'absolute', left: 0, bottom: 12, width: WIDTH, height: 64 },
});
