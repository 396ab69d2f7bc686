import { failureText, networkError, type ApiError } from '@/api/errors';

/** What every API call rejects with once the client's time-out has passed unanswered. */
export function timeoutError(): ApiError {
  return networkError('timeout');
}

/** A screen's fixed failure text as it reads after a time-out. */
export function afterTimeout(text: string): string {
  return failureText(text, timeoutError());
}
