import { isApiError, type ApiErrorEntry } from '@/api';

/** The failure's own text when it has one, else the caller's fallback. */
export function errorText(error: unknown, fallback: string): string {
  return error instanceof Error && error.message !== '' ? error.message : fallback;
}

export function firstErrorEntry(error: unknown): ApiErrorEntry | undefined {
  return isApiError(error) ? error.errors[0] : undefined;
}

/**
 * Whole seconds until `waitUntil`, with one second added to the backend's time so the new
 * request is never refused for being a moment early; null for a missing or unreadable time.
 */
export function secondsUntil(waitUntil: string | undefined, now: number): number | null {
  if (waitUntil === undefined) return null;
  const at = Date.parse(waitUntil);
  if (!Number.isFinite(at)) return null;
  return Math.floor((at - now) / 1000) + 1;
}
