/*
 * Verifies a JSON writer that works through a list in timed slices, pausing between them, and
 * gives null once the text would pass a length limit. Its clock is passed in, so the tests decide
 * how fast time runs and can count the pauses without really waiting. Output is compared with
 * JSON.stringify on the same list, which is the contract whatever the slicing.
 */
import { stringifyInSlices, type SliceClock } from '../slicedJson';

// A clock that moves on by `step` at each reading and counts the pauses.
function steppingClock(step: number): SliceClock & { pauses: number } {
  let time = 0;
  const clock = {
    pauses: 0,
    // Time moves only when it is read, so a step of 0 means that no slice ever runs out.
    now: () => (time += step),
    pause: async () => {
      clock.pauses += 1;
    },
  };
  return clock;
}

describe('stringifyInSlices', () => {
  // In a list, JSON.stringify writes undefined and functions as null and leaves out object keys
  // holding undefined; text joined from separate items has to do the same.
  it.each<[string, unknown[]]>([
    ['an empty list', []],
    ['one record', [{ pk: 1, title: 'Борщ «Домашний»', price: 350.5 }]],
    ['nested records and lists', [{ a: { b: [1, null, 'x'] } }, [2, 3], 'текст\n"в кавычках"']],
    ['items JSON cannot write', [undefined, () => 1, { skip: undefined, keep: 0 }]],
  ])('writes %s as JSON.stringify does', async (_, items) => {
    expect(await stringifyInSlices(items, { clock: steppingClock(0) })).toBe(JSON.stringify(items));
  });

  it('gives way between slices once a slice has run its time, and the text stays whole', async () => {
    const items = Array.from({ length: 10 }, (_, pk) => ({ pk }));
    const clock = steppingClock(3);

    // At 3 ms a reading, an 8 ms slice is used up after about three readings, so ten items need
    // several slices.
    const text = await stringifyInSlices(items, { clock, sliceMs: 8 });

    expect(text).toBe(JSON.stringify(items));
    // The bounds are loose on purpose: there must be several pauses, but fewer than one per item,
    // so the test does not depend on how often the clock is read.
    expect(clock.pauses).toBeGreaterThanOrEqual(3);
    expect(clock.pauses).toBeLessThan(items.length);
  });

  it('never pauses while the time lasts', async () => {
    const clock = steppingClock(0);
    await stringifyInSlices([1, 2, 3], { clock });
    expect(clock.pauses).toBe(0);
  });

  it.each([
    ['fits exactly', 0, '[{"pk":1},{"pk":22}]'],
    ['is one character too long', -1, null],
  ])('a text that %s against the limit', async (_, slack, expected) => {
    const items = [{ pk: 1 }, { pk: 22 }];
    // The whole text is 20 characters, brackets and comma included: a limit of 20 lets it through
    // and 19 gives null.
    const limit = JSON.stringify(items).length + slack;
    expect(await stringifyInSlices(items, { maxLength: limit, clock: steppingClock(0) })).toBe(expected);
  });
});

describe('stringifyInSlices on a list far past its limit', () => {
  const items = Array.from({ length: 100 }, (_, pk) => ({ pk, title: 'Товар с названием' }));
  const full = JSON.stringify(items).length;

  it('gives up after the first slice, without writing the rest', async () => {
    // The spy still calls the real function; it is there to count how much was written.
    const written = jest.spyOn(JSON, 'stringify');
    const text = await stringifyInSlices(items, { maxLength: full / 2, clock: steppingClock(3), sliceMs: 8 });
    // The count is read before mockRestore, which also clears the recorded calls.
    const calls = written.mock.calls.length;
    written.mockRestore();

    expect(text).toBeNull();
    // One call for each record would make 100, so fewer than 10 shows that the work stopped early.
    expect(calls).toBeLessThan(10);
  });

  it('writes on a list whose first slice points only a little past the limit, and stops at the limit itself', async () => {
    const fits = await stringifyInSlices(items, { maxLength: full, clock: steppingClock(3), sliceMs: 8 });
    expect(fits).toBe(JSON.stringify(items));
    // One character under the full length is still too little: the answer is null, not a shortened
    // text.
    const near = await stringifyInSlices(items, { maxLength: full - 1, clock: steppingClock(3), sliceMs: 8 });
    expect(near).toBeNull();
  });
});
