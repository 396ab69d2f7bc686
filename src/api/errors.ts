/** One error of a failed request. */
export interface ApiErrorEntry {
  code: string;
  message: string;
  /** The request field the error concerns, or "__all__". */
  name: string;
  /** ISO time from which a new SMS code may be asked for. */
  wait_until?: string;
}

/** The backend's error answer, and the form the client builds itself. */
export interface ApiErrorBody {
  status: 'error';
  details: { errors: ApiErrorEntry[] };
}

function isEntry(value: unknown): value is ApiErrorEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.code === 'string' && typeof entry.message === 'string';
}

/** Reads the entries of an error body; any other body (an HTML page, say) has none. */
export function errorEntriesOf(body: unknown): ApiErrorEntry[] {
  if (typeof body !== 'object' || body === null) return [];
  const details = (body as { details?: unknown }).details;
  if (typeof details !== 'object' || details === null) return [];
  const errors = (details as { errors?: unknown }).errors;
  if (!Array.isArray(errors)) return [];
  return errors.filter(isEntry).map((entry) => ({
    ...entry,
    name: typeof entry.name === 'string' ? entry.name : '__all__',
  }));
}

/** Why no usable answer came; each gets its own text for the customer. */
export type NetworkFailureKind = 'offline' | 'timeout' | 'empty';

/**
 * What failed: the backend's own error answer, one of the network failures, a success answer
 * that could not be read, or something the client could not place. Callers that act on the kind
 * (a time-out may have reached the backend) read it here, never from the texts.
 */
export type ApiFailureKind = 'answer' | NetworkFailureKind | 'malformed' | 'unknown';

/** The error with which every API method fails. */
export class ApiError extends Error {
  readonly status: number | null;
  readonly errors: ApiErrorEntry[];
  /** The error body as it came, for callers that need more than the entries. */
  readonly body: unknown;
  readonly kind: ApiFailureKind;

  constructor(body: unknown, status: number | null, kind: ApiFailureKind = 'answer') {
    const errors = errorEntriesOf(body);
    // Callers show a non-empty message as it is and fall back to their own text otherwise.
    const message = errors
      .map((entry) => entry.message)
      .filter((text) => text !== '')
      .join('\n');
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.errors = errors;
    this.body = body;
    this.kind = kind;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

// Transport texts are English ("Network Error"); the customer reads these instead. The
// transport's own text stays in the "[API] Request failed:" line.
export const NETWORK_ERROR_MESSAGES: Record<NetworkFailureKind, string> = {
  offline: 'Нет связи с сервером. Проверьте подключение к интернету и попробуйте ещё раз',
  timeout: 'Сервер не ответил вовремя. Проверьте подключение к интернету и попробуйте ещё раз',
  empty: 'Сервер не смог обработать запрос. Попробуйте ещё раз чуть позже',
};

export function networkErrorBody(kind: NetworkFailureKind): ApiErrorBody {
  return {
    status: 'error',
    details: { errors: [{ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGES[kind], name: '__all__' }] },
  };
}

/** The error of a request that got no usable answer, as the client builds it. */
export function networkError(kind: NetworkFailureKind, status: number | null = null): ApiError {
  return new ApiError(networkErrorBody(kind), status, kind);
}

/** The request went unanswered for the client's whole time-out (nothing says it did not arrive). */
export function isTimeoutError(error: unknown): boolean {
  return isApiError(error) && error.kind === 'timeout';
}

/**
 * A screen's fixed failure text; after a time-out the client's own text follows it, so the
 * customer knows the server was silent rather than refusing, and that trying again may help.
 */
export function failureText(text: string, error: unknown): string {
  if (!isTimeoutError(error)) return text;
  // The time-out text asks for another try itself.
  const own = text.replace(/\s*Попробуйте ещё раз\.?$/, '');
  return /[.!?]$/.test(own) ? `${own} ${NETWORK_ERROR_MESSAGES.timeout}` : `${own}. ${NETWORK_ERROR_MESSAGES.timeout}`;
}

export const MALFORMED_ANSWER_MESSAGE = 'Сервер прислал непонятный ответ. Попробуйте ещё раз чуть позже';

/** A success answer whose body should be JSON and is not (cut off, an HTML page). */
export const MALFORMED_ANSWER_BODY: ApiErrorBody = {
  status: 'error',
  details: { errors: [{ code: 'UNKNOWN_ERROR', message: MALFORMED_ANSWER_MESSAGE, name: '__all__' }] },
};

export const UNKNOWN_ERROR_BODY: ApiErrorBody = {
  status: 'error',
  details: { errors: [{ code: 'UNKNOWN_ERROR', message: 'An unexpected error occurred', name: '__all__' }] },
};
