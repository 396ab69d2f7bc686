/*
 * Builds the companies, cuisines and backend pages the restaurant tests feed in, on top of the
 * home screen's fixtures.
 */
import type { Cuisine } from '@/api/classifiers';
import type { Company } from '@/api/companies';
import type { Page } from '@/api/wire';
import { company } from '@/screens/home/__tests__/fixtures';

export { address, deferred, MOSCOW } from '@/screens/home/__tests__/fixtures';

/**
 * Spans the whole day, so a restaurant with these hours is open at `NOON`.
 */
export const OPEN_HOURS = ['00:00:00', '23:59:59'];
/** Closed for the tests' noon clock. */
export const CLOSED_HOURS = ['20:00:00', '21:00:00'];

export function restaurant(pk: number, overrides: Partial<Company> = {}): Company {
  // `overrides` is spread last and replaces `branch` whole: one that gives only a street loses the
  // `work_time` set here.
  return company(pk, { branch: { street: 'Арбат', house: String(pk), work_time: OPEN_HOURS }, ...overrides });
}

export function closedRestaurant(pk: number, overrides: Partial<Company> = {}): Company {
  return restaurant(pk, { branch: { street: 'Арбат', house: String(pk), work_time: CLOSED_HOURS }, ...overrides });
}

export function cuisine(pk: number, slug: string, overrides: Partial<Cuisine> = {}): Cuisine {
  return { pk, slug, title: `Кухня ${slug}`, short_title: '', ...overrides };
}

/** Restaurants pk `from` to `from + length - 1`. */
export function restaurants(from: number, length: number): Company[] {
  return Array.from({ length }, (_, index) => restaurant(from + index));
}

/**
 * By default `count` equals the rows given; a larger one announces further pages.
 */
export const page = <T>(results: T[], count = results.length): Page<T> => ({ count, next: null, results });

/** Noon of a fixed day on the local clock. */
export const NOON = new Date(2027, 0, 15, 12, 0, 0);
