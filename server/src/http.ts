import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ApiErrorBody, ApiErrorEntry, Page } from './types';

export function errorBody(entries: ApiErrorEntry | readonly ApiErrorEntry[]): ApiErrorBody {
  const errors = Array.isArray(entries) ? [...entries] : [entries as ApiErrorEntry];
  return { status: 'error', details: { errors } };
}

export function sendError(
  reply: FastifyReply,
  status: number,
  entries: ApiErrorEntry | readonly ApiErrorEntry[],
): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(entries));
}

/** Thrown from handlers and helpers; the error handler answers it as an `ApiErrorBody`. */
export class ApiFailure extends Error {
  readonly entries: ApiErrorEntry[];

  constructor(
    readonly status: number,
    entries: ApiErrorEntry | readonly ApiErrorEntry[],
  ) {
    const list = Array.isArray(entries) ? [...entries] : [entries as ApiErrorEntry];
    super(list[0]?.message ?? 'Ошибка запроса');
    this.entries = list;
  }
}

export function invalid(name: string, message: string, code = 'invalid'): ApiFailure {
  return new ApiFailure(400, { code, message, name });
}

// ---- query ----

/**
 * Query of one request. Lists arrive as repeated "key[]" pairs and booleans as
 * "true"/"false"; anything else is refused so that a client fault shows up here.
 */
export class Query {
  constructor(
    readonly path: string,
    readonly params: URLSearchParams,
    /** Scheme and host for absolute links; null gives relative ones. */
    readonly origin: string | null = null,
  ) {}

  static parse(url: string, origin: string | null = null): Query {
    const mark = url.indexOf('?');
    const path = mark === -1 ? url : url.slice(0, mark);
    return new Query(path, new URLSearchParams(mark === -1 ? '' : url.slice(mark + 1)), origin);
  }

  static of(request: FastifyRequest): Query {
    return Query.parse(request.url, `${request.protocol}://${request.host}`);
  }

  text(key: string): string | undefined {
    return this.params.get(key) ?? undefined;
  }

  list(key: string): string[] {
    return this.params.getAll(`${key}[]`);
  }

  /** A list that must come as "key[]" pairs; the bare key is a client fault, not a one-element list. */
  strictList(key: string): string[] {
    if (this.params.has(key)) throw invalid(key, `Список передаётся парами "${key}[]".`);
    return this.list(key);
  }

  bool(key: string): boolean | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw invalid(key, 'Ожидается "true" или "false".');
  }

  int(key: string, min = Number.MIN_SAFE_INTEGER): number | undefined {
    const value = this.text(key);
    if (value === undefined) return undefined;
    if (!/^-?\d+$/.test(value) || Number(value) < min) throw invalid(key, 'Введите правильное число.');
    return Number(value);
  }

  /** Link to the same path with some parameters replaced. */
  link(overrides: Record<string, string>): string {
    const params = new URLSearchParams(this.params);
    for (const [key, value] of Object.entries(overrides)) params.set(key, value);
    return `${this.origin ?? ''}${this.path}?${params.toString()}`;
  }
}

export interface PageOptions {
  defaultLimit?: number;
  maxLimit?: number;
}

export const DEFAULT_PAGE_SIZE = 20;

export function paginate<T>(items: readonly T[], query: Query, options: PageOptions = {}): Page<T> {
  const { defaultLimit = DEFAULT_PAGE_SIZE, maxLimit = 1000 } = options;
  const limit = Math.min(query.int('limit', 1) ?? defaultLimit, maxLimit);
  const offset = query.int('offset', 0) ?? 0;
  const end = offset + limit;
  return {
    count: items.length,
    next: end < items.length ? query.link({ limit: String(limit), offset: String(end) }) : null,
    results: items.slice(offset, end),
  };
}

// ---- bodies ----

/** The JSON object of a request body; a missing body reads as an empty object. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) {
    throw invalid('__all__', 'Ожидается JSON-объект.');
  }
  return body as Record<string, unknown>;
}

export function requiredText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (value === undefined || value === null || value === '') {
    throw invalid(key, 'Обязательное поле.', 'required');
  }
  if (typeof value !== 'string') throw invalid(key, 'Ожидается строка.');
  return value;
}

/** An id in a request body: a whole number from 1 on. */
export function requiredPk(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (value === undefined || value === null) throw invalid(key, 'Обязательное поле.', 'required');
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
    throw invalid(key, 'Ожидается идентификатор.');
  }
  return value;
}

export function optionalPk(body: Record<string, unknown>, key: string): number | null {
  return body[key] === undefined || body[key] === null ? null : requiredPk(body, key);
}

/** Text or null; a missing field reads as null, an empty text too. */
export function nullableText(body: Record<string, unknown>, key: string, maxLength = 255): string | null {
  const value = body[key];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value !== 'string') throw invalid(key, 'Ожидается строка.');
  if (value.length > maxLength) throw invalid(key, `Не более ${maxLength} символов.`, 'max_length');
  return value;
}

export function notFound(message = 'Не найдено.'): ApiFailure {
  return new ApiFailure(404, { code: 'not_found', message, name: '__all__' });
}

/** A pk from a path segment; anything but digits names nothing. */
export function pathPk(segment: string): number {
  if (!/^\d{1,15}$/.test(segment)) throw notFound();
  return Number(segment);
}
