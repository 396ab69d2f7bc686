import { isApiError } from '../errors';

/** Texts by error code, shown before the backend's message. */
export type ErrorCodeTexts = Readonly<Record<string, string>>;

export interface ErrorToast {
  color: 'negative';
  position: 'bottom';
  message: string;
}

export type ErrorToastHandler = (toast: ErrorToast) => void;

// The package has no toast widget of its own; a front-end that shows them registers one.
let toastHandler: ErrorToastHandler | null = null;

export function setErrorToastHandler(handler: ErrorToastHandler | null): void {
  toastHandler = handler;
}

function ownText(texts: ErrorCodeTexts, code: string): string | undefined {
  // Codes come from the backend; inherited names such as "constructor" are not texts.
  return Object.prototype.hasOwnProperty.call(texts, code) ? texts[code] : undefined;
}

/**
 * One text per error entry: the code's text and the message, joined with " - ".
 * Anything but an `ApiError` with entries or a 500 is thrown again.
 */
export function parseErrors(error: unknown, codeTexts: ErrorCodeTexts = {}): string[] {
  if (isApiError(error) && error.errors.length > 0) {
    return error.errors.map((entry) =>
      [ownText(codeTexts, entry.code), entry.message]
        .filter((part): part is string => part !== undefined && part !== '')
        .join(' - '),
    );
  }
  if (isApiError(error) && error.status === 500) return ['Внутренняя ошибка сервера'];
  throw error;
}

export function formatErrors(error: unknown, codeTexts: ErrorCodeTexts = {}): string[] {
  return parseErrors(error, codeTexts);
}

const NOT_FOUND = /No [\s\S]* matches the given query[\s\S]/;

/** The backend's "No <model> matches the given query." in Russian; any other text unchanged. */
export function localizeMessage(text: string): string {
  return NOT_FOUND.test(text) ? 'Ни одна запись не найдена' : text;
}

export function alertError(text: string): void {
  toastHandler?.({ color: 'negative', position: 'bottom', message: localizeMessage(text) });
}

export function notifyError(error: unknown, codeTexts: ErrorCodeTexts = {}): void {
  for (const text of parseErrors(error, codeTexts)) alertError(text);
}

/** One failed rule of a form validator. */
export interface FieldValidatorError {
  $validator?: string;
  $params?: { type?: string; min?: unknown; [param: string]: unknown };
}

export interface FieldValidatorState {
  $invalid?: boolean;
  $errors?: readonly FieldValidatorError[];
}

export type FormValidatorState = Readonly<Record<string, FieldValidatorState | undefined>>;

function ruleText(error: FieldValidatorError): string {
  const rule = error.$params?.type ? error.$params.type : error.$validator;
  switch (rule) {
    case 'required':
      return 'Обязательное поле';
    case 'minValue':
      return `Минимальное допустимое значение - ${String(error.$params?.min)}`;
    case 'validDate':
      return 'Некорректная дата (в формате ДД.ММ.ГГГГ)';
    case 'minAge':
      return 'Не соблюдено условие минимального возраста';
    default:
      return 'Ошибка в поле ввода';
  }
}

/** The field's failed rules as one text, or nothing while the field is valid. */
export function formatFieldError(state: FormValidatorState, field: string): string | undefined {
  const entry = state[field];
  if (!entry?.$invalid) return undefined;
  const texts = (entry.$errors ?? []).map(ruleText);
  return texts.length > 0 ? texts.join('; ') : undefined;
}
