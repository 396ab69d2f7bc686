/*
 * Checks by identity (`toBe`) how `shareEqual` merges a re-read answer into the held one: equal
 * parts keep the held objects, and changed parts come from the new answer. Keeping identity
 * matters because code that compares references then sees no change. The cases cover nested
 * records, dates, arrays of different length, missing keys and class instances.
 */
import { shareEqual } from '../shareEqual';

/**
 * Every call builds a new object, date and tags array, so two results are the same reference only
 * when `shareEqual` reused one.
 */
const company = (pk: number, opens: string, name = `company ${pk}`) => ({
  pk,
  name,
  open_time: new Date(opens),
  tags: [{ pk: 1, title: 'Пицца' }],
});

describe('shareEqual', () => {
  it('keeps the held answer when a re-read brings the same records, dates included', () => {
    const held = { results: [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T08:00:00Z')], count: 2 };
    const next = { results: [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T08:00:00Z')], count: 2 };
    expect(shareEqual(held, next)).toBe(held);
  });

  it('gives a new object only along the path that changed', () => {
    const held = { results: [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T08:00:00Z')], count: 2 };
    // Only the second company's opening time differs, 08:00 against 09:00. The root and that
    // company must therefore be new, while the first company and even the second one's `tags` stay
    // the held objects.
    const next = { results: [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T09:00:00Z')], count: 2 };
    const shared = shareEqual(held, next) as typeof held;
    expect(shared).not.toBe(held);
    expect(shared.results[0]).toBe(held.results[0]);
    expect(shared.results[1]).not.toBe(held.results[1]);
    expect(shared.results[1]?.open_time).toBe(next.results[1]?.open_time);
    expect(shared.results[1]?.tags).toBe(held.results[1]?.tags);
  });

  // An unreadable date has the time value NaN, which is not equal to itself, so two such dates
  // count as different even though both came from 'soon'.
  it.each([
    [
      'a record more',
      [company(1, '2027-01-02T07:00:00Z')],
      [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T07:00:00Z')],
    ],
    [
      'a record fewer',
      [company(1, '2027-01-02T07:00:00Z'), company(2, '2027-01-02T07:00:00Z')],
      [company(1, '2027-01-02T07:00:00Z')],
    ],
    ['a field gone', [{ pk: 1, note: 'x' }], [{ pk: 1 }]],
    ['a field set to undefined', [{ pk: 1 }], [{ pk: 1, note: undefined }]],
    ['an unreadable date', [company(1, 'soon')], [company(1, 'soon')]],
    ['a renamed record', [company(1, '2027-01-02T07:00:00Z')], [company(1, '2027-01-02T07:00:00Z', 'Тесто')]],
  ])('treats %s as a change', (_case, held, next) => {
    const shared = shareEqual(held, next);
    // `toEqual` ignores keys set to undefined, so for that case this identity check is the one
    // that proves a change was seen.
    expect(shared).not.toBe(held);
    expect(shared).toEqual(next);
  });

  it('does not look inside objects of other kinds', () => {
    // Both points hold x = 1, yet the new one must win: a class instance is not compared field by
    // field.
    class Point {
      constructor(readonly x: number) {}
    }
    const held = { at: new Point(1) };
    const next = { at: new Point(1) };
    expect((shareEqual(held, next) as typeof next).at).toBe(next.at);
  });
});
