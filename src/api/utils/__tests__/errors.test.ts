/*
 * Checks how backend failures become texts, and how those texts reach the user. Entries of an
 * ApiError are turned into one text each by the parsers, notifyError hands such texts one by one
 * to a registered toast handler, and errors that cannot be read are thrown on. The handler is
 * module state shared by the toast tests, so it is set before each of them and removed at the end.
 * Form validator errors take a separate path through formatFieldError.
 */
import { ApiError, type ApiErrorEntry } from '../../errors';
import {
  alertError,
  formatErrors,
  formatFieldError,
  localizeMessage,
  notifyError,
  parseErrors,
  setErrorToastHandler,
  type FormValidatorState,
} from '../errors';

/**
 * Builds an ApiError from partial entries. The entry is spread last, so a test names only the
 * fields it cares about; a status of null stands for an error without one, while leaving it out
 * gives 400.
 */
function apiError(errors: Partial<ApiErrorEntry>[], status: number | null = 400): ApiError {
  const entries = errors.map((entry) => ({ code: '', message: '', name: '__all__', ...entry }));
  return new ApiError({ status: 'error', details: { errors: entries } }, status);
}

/**
 * The empty text is there on purpose: a code mapped to it must count as having no text, so no " -
 * " is put before the message.
 */
const codeTexts = { invalid_phone: 'Неверный номер', empty_text: '' };

// Both functions must meet the same cases, so a change to one that the other does not follow fails
// here.
describe.each([
  ['parseErrors', parseErrors],
  ['formatErrors', formatErrors],
])('%s', (_name, parse) => {
  it('joins the code text and the message, leaving out what is missing or empty', () => {
    const error = apiError([
      { code: 'invalid_phone', message: 'Enter a valid phone number' },
      { code: 'not_in_map', message: '' },
    ]);

    // The second entry has neither a mapped code nor a message, yet yields an empty text instead
    // of being dropped: two entries in, two texts out.
    expect(parse(error, codeTexts)).toEqual(['Неверный номер - Enter a valid phone number', '']);
  });

  // The "constructor" row guards the lookup: a plain object inherits that member, so reading the
  // map without an own-property check would find a function instead of no text.
  it.each<[string, Partial<ApiErrorEntry>, string]>([
    ['a mapped code without a message', { code: 'invalid_phone', message: '' }, 'Неверный номер'],
    ['an unmapped code with a message', { code: 'other', message: 'Слишком часто' }, 'Слишком часто'],
    ['a code mapped to an empty text', { code: 'empty_text', message: 'Ошибка' }, 'Ошибка'],
    ['a code named like an object member', { code: 'constructor', message: 'Ошибка' }, 'Ошибка'],
  ])('reads %s', (_label, entry, text) => {
    expect(parse(apiError([entry]), codeTexts)).toEqual([text]);
  });

  it('takes no code texts by default', () => {
    expect(parse(apiError([{ code: 'invalid_phone', message: 'Bad' }]))).toEqual(['Bad']);
  });

  // Entries win over the status, so the general server text appears only for a 500 that brings
  // none.
  it('reads a 500 without entries as the server error text, and entries before the status', () => {
    expect(parse(apiError([], 500))).toEqual(['Внутренняя ошибка сервера']);
    expect(parse(apiError([{ message: 'Повторите позже' }], 500))).toEqual(['Повторите позже']);
  });

  it.each([
    ['an ApiError of 404 without entries', apiError([], 404)],
    ['an ApiError without a status', apiError([], null)],
    ['a plain error', new Error('boom')],
    ['a text', 'boom'],
  ])('throws %s again unchanged', (_label, error) => {
    // Stays undefined if parse returns normally, so the comparison below also fails when nothing
    // is thrown.
    let thrown: unknown;
    try {
      parse(error);
    } catch (caught) {
      thrown = caught;
    }
    // Identity is compared, since a wrapped or copied error with the same message would pass a
    // looser check.
    expect(thrown).toBe(error);
  });
});

describe('localizeMessage', () => {
  // The match needs one character after "query", be it "." or "!", so the text that ends without
  // one stays as it is. The name between "No" and "matches" may be empty, and a prefix such as
  // "Error: " is replaced along with the rest.
  it.each([
    ['No Company matches the given query.', 'Ни одна запись не найдена'],
    ['No  matches the given query!', 'Ни одна запись не найдена'],
    ['Error: No Order matches the given query.', 'Ни одна запись не найдена'],
    ['No Company matches the given query', 'No Company matches the given query'],
    ['No Company found', 'No Company found'],
    ['Заказ не найден', 'Заказ не найден'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(localizeMessage(text)).toBe(expected);
  });
});

describe('error toasts', () => {
  const shown = jest.fn();

  // Clears the recorded calls and registers the handler again, because one test below sets it to
  // null.
  beforeEach(() => {
    shown.mockClear();
    setErrorToastHandler(shown);
  });
  afterAll(() => setErrorToastHandler(null));

  it('alertError shows a negative toast at the bottom with the localized text', () => {
    alertError('No Cart matches the given query.');

    expect(shown.mock.calls).toEqual([
      [{ color: 'negative', position: 'bottom', message: 'Ни одна запись не найдена' }],
    ]);
  });

  // The second entry has no text at all, yet still gives a toast, so the toasts match the parsed
  // texts one to one.
  it('notifyError shows one toast per text, in order, an empty one included', () => {
    notifyError(apiError([{ code: 'invalid_phone', message: 'x' }, { message: '' }]), codeTexts);

    expect(shown.mock.calls.map(([toast]) => (toast as { message: string }).message)).toEqual([
      'Неверный номер - x',
      '',
    ]);
  });

  // Parsing has to finish before the first toast, otherwise a failure could leave something on
  // screen.
  it('notifyError lets an error it cannot read pass through and shows nothing', () => {
    const error = new TypeError('boom');

    expect(() => notifyError(error)).toThrow(error);
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows nothing and does not fail while no handler is registered', () => {
    setErrorToastHandler(null);

    expect(() => alertError('Ошибка')).not.toThrow();
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('formatFieldError', () => {
  // Wraps one field's state under the key the tests ask for.
  const state = (field: FormValidatorState[string]): FormValidatorState => ({ birthday: field });

  // A text needs both $invalid set and at least one error; a valid field with leftover errors
  // gives undefined. The rule is read from $params.type first and from $validator after that, so
  // "custom" with the type "required" reads as required. Several texts are joined with "; ".
  it.each<[string, FormValidatorState[string], string | undefined]>([
    ['a missing field', undefined, undefined],
    ['a valid field', { $invalid: false, $errors: [{ $validator: 'required' }] }, undefined],
    ['an invalid field without errors', { $invalid: true, $errors: [] }, undefined],
    ['an invalid field without an error list', { $invalid: true }, undefined],
    ['required', { $invalid: true, $errors: [{ $validator: 'required' }] }, 'Обязательное поле'],
    [
      'minValue',
      { $invalid: true, $errors: [{ $validator: 'minValue', $params: { min: 18 } }] },
      'Минимальное допустимое значение - 18',
    ],
    [
      'validDate',
      { $invalid: true, $errors: [{ $validator: 'validDate' }] },
      'Некорректная дата (в формате ДД.ММ.ГГГГ)',
    ],
    ['minAge', { $invalid: true, $errors: [{ $validator: 'minAge' }] }, 'Не соблюдено условие минимального возраста'],
    ['an unknown rule', { $invalid: true, $errors: [{ $validator: 'email' }] }, 'Ошибка в поле ввода'],
    [
      'the params type before the validator name',
      { $invalid: true, $errors: [{ $validator: 'custom', $params: { type: 'required' } }] },
      'Обязательное поле',
    ],
    [
      'several errors',
      { $invalid: true, $errors: [{ $validator: 'required' }, { $validator: 'minAge' }] },
      'Обязательное поле; Не соблюдено условие минимального возраста',
    ],
  ])('gives the text of %s', (_label, field, expected) => {
    expect(formatFieldError(state(field), 'birthday')).toBe(expected);
  });

  it('reads only the named field', () => {
    expect(formatFieldError({ phone: { $invalid: true, $errors: [{ $validator: 'required' }] } }, 'birthday')).toBe(
      undefined,
    );
  });
});
