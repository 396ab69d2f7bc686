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

/** The error with which every API method fails. */
export class ApiError extends Error {
  readonly status: number | null;
  readonly errors: ApiErrorEntry[];
  /** The error body as it came, for callers that need more than the entries. */
  readonly body: unknown;

  constructor(body: unknown, status: number | null) {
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
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

export function networkErrorBody(transportMessage: string | undefined): ApiErrorBody {
  return {
    status: 'error',
    details: {
      errors: [
        {
          code: 'NETWORK_ERROR',
          message:
            transportMessage !== undefined && transportMessage !== '' ? transportMessage : 'Network error occurred',
          name: '__all__',
        },
      ],
    },
  };
}

export const UNKNOWN_ERROR_BODY: ApiErrorBody = {
  status: 'error',
  details: { errors: [{ code: 'UNKNOWN_ERROR', message: 'An unexpected error occurred', name: '__all__' }] },
};
