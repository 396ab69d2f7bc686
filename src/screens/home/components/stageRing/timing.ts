/** One full turn of the ring. */
export const RING_TURN_MS = 4000;
