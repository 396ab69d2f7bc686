/*
 * Checks the browser page titles: each route has a Russian one, the formatter appends the app
 * name, and a name without a title gives the app name alone.
 */
import type { Route } from '@react-navigation/native';

import { DOCUMENT_TITLE, ROUTE_TITLES } from '../routeTitles';
import { ROUTE_NAMES } from '../routes';

/**
 * The options argument is left undefined, so the title can come only from the route's name.
 */
const title = (name: string | undefined) =>
  DOCUMENT_TITLE.formatter?.(undefined, name === undefined ? undefined : ({ key: name, name } as Route<string>));

describe('page titles', () => {
  it('has a Russian title for every route', () => {
    // Ё and ё are listed apart because they lie outside the А-Я and а-я ranges.
    for (const name of Object.values(ROUTE_NAMES)) expect(ROUTE_TITLES[name]).toMatch(/^[А-ЯЁ][а-яё ]*$/);
  });

  it.each([
    [ROUTE_NAMES.SIGN_IN, 'Вход — Диди Зоворузи'],
    [ROUTE_NAMES.HOME, 'Главная — Диди Зоворузи'],
    [ROUTE_NAMES.PROFILE_ADDRESS_FORM, 'Адрес доставки — Диди Зоворузи'],
  ])('titles the page of %s "%s"', (name, expected) => {
    expect(title(name)).toBe(expected);
  });

  it.each([
    ['an unknown route', 'Settings'],
    ['no route yet', undefined],
    ['an inherited name', 'toString'],
  ])('falls back to the app name for %s, never a route name', (_case, name) => {
    // Plain objects inherit toString, so a bare lookup by that name would find a function instead
    // of nothing.
    expect(title(name)).toBe('Диди Зоворузи');
  });
});
