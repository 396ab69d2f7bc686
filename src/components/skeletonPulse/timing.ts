/** Duration of one swing of the pulse, from dim to full or back. */
export const SKELETON_PULSE_MS = 1000;
