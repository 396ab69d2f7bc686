/** Where the three animated values of the pin go. */
export interface MarkerPose {
  birdTranslateY: number;
  shadowScale: number;
  shadowOpacity: number;
}

export type MarkerPoseName = 'rest' | 'lifted' | 'hop';

export const MARKER_POSES: Readonly<Record<MarkerPoseName, MarkerPose>> = {
  rest: { birdTranslateY: 0, shadowScale: 1, shadowOpacity: 1 },
  lifted: { birdTranslateY: -10, shadowScale: 0.7, shadowOpacity: 0.5 },
  hop: { birdTranslateY: -40, shadowScale: 0.4, shadowOpacity: 0.25 },
};

/** "outCubic": 1 − (1 − t)³; "inOutEase": the ease curve (0.42, 0, 1, 1) mirrored about its middle. */
export type MarkerCurve = 'outCubic' | 'inOutEase';

/** One leg of a motion: after `delayMs` (counted from the end of the previous leg) go to `pose`. */
export interface MarkerStep {
  pose: MarkerPoseName;
  delayMs: number;
  durationMs: number;
  curve: MarkerCurve;
}

export type MarkerMotionName = 'settle' | 'lift' | 'flight';

export const MARKER_MOTIONS: Readonly<Record<MarkerMotionName, readonly MarkerStep[]>> = {
  settle: [{ pose: 'rest', delayMs: 0, durationMs: 200, curve: 'inOutEase' }],
  lift: [{ pose: 'lifted', delayMs: 0, durationMs: 150, curve: 'outCubic' }],
  // The landing starts 850 ms after the hop began: 400 ms up, then 450 ms held.
  flight: [
    { pose: 'hop', delayMs: 0, durationMs: 400, curve: 'outCubic' },
    { pose: 'rest', delayMs: 450, durationMs: 450, curve: 'inOutEase' },
  ],
};

export interface MarkerMood {
  active: boolean;
  flying: boolean;
}

/**
 * The motion a change of the properties starts, or null for none. `previous` is null on the
 * first draw. Only a change of `flying` to true starts a flight; while it stays true nothing
 * else starts.
 */
export function planMarkerMotion(previous: MarkerMood | null, next: MarkerMood): MarkerMotionName | null {
  if (next.flying) return previous?.flying ? null : 'flight';
  const changed = previous === null || previous.active !== next.active || previous.flying !== next.flying;
  if (!changed) return null;
  return next.active ? 'lift' : 'settle';
}
