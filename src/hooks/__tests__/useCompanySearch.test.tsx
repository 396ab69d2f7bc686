/*
 * Drives the debounced company search with fake timers and a spied API call, changing the text and
 * the address by rerendering as a screen would. Time passes only through `wait`, which also lets
 * settled answers be drawn. Where the order of answers matters, a deferred promise holds one back
 * until the test resolves it by hand.
 */
import { act, renderHook } from '@testing-library/react-native';

import { companiesApi, type Address, type Company, type Page } from '@/api';
import { address, company, deferred, pageOf } from '@/screens/home/__tests__/fixtures';

import { useCompanySearch } from '../useCompanySearch';

let getCompanies: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // The answer for every request a test does not queue its own for; `Once` answers are used up
  // first.
  getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(pageOf([company(1)]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderSearch(text: string, at: Address | null = address(55)) {
  return renderHook(({ text: t, at: a }: { text: string; at: Address | null }) => useCompanySearch(t, a), {
    initialProps: { text, at },
  });
}

const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('useCompanySearch', () => {
  it('sends one request 600 ms after the last keystroke of a burst', async () => {
    const hook = await renderSearch('');
    for (const text of ['н', 'но', 'нор', 'нори']) {
      // The address is a new object each time but has the same pk and slug, which are what the
      // hook goes by.
      await hook.rerender({ text, at: address(55) });
      // Half the debounce, so each keystroke cancels the timer of the one before: 1200 ms go by
      // without a request. The 300 ms after the last letter and the 300 ms below add up to 600.
      await wait(300);
    }
    expect(getCompanies).not.toHaveBeenCalled();
    expect(hook.result.current.searching).toBe(true);
    await wait(300);
    expect(getCompanies).toHaveBeenCalledTimes(1);
    expect(getCompanies).toHaveBeenCalledWith('moskva', 55, { search: 'нори', limit: 25 });
    expect(hook.result.current.searching).toBe(false);
    expect(hook.result.current.foundCompanies.map((c) => c.pk)).toEqual([1]);
  });

  it('searches a text of spaces as typed', async () => {
    await renderSearch('   ');
    await wait(600);
    expect(getCompanies).toHaveBeenCalledWith('moskva', 55, { search: '   ', limit: 25 });
  });

  it('clears the results at once when the text is emptied, and drops the answer still on its way', async () => {
    const hook = await renderSearch('пицца');
    await wait(600);
    const late = deferred<Page<Company>>();
    // Holds back the second search's answer, so the field is emptied while that request is still
    // open.
    getCompanies.mockReturnValueOnce(late.promise);
    await hook.rerender({ text: 'пиццы', at: address(55) });
    await wait(600);
    await hook.rerender({ text: '', at: address(55) });
    expect(hook.result.current).toMatchObject({ searching: false, foundCompanies: [] });
    await act(async () => late.resolve(pageOf([company(9)])));
    expect(hook.result.current.foundCompanies).toEqual([]);
    // One call for each of the two texts; emptying the field asks for nothing.
    expect(getCompanies).toHaveBeenCalledTimes(2);
  });

  it('keeps only the answer to the latest text when an earlier one comes back last', async () => {
    const first = deferred<Page<Company>>();
    getCompanies.mockReturnValueOnce(first.promise).mockResolvedValueOnce(pageOf([company(2)]));
    const hook = await renderSearch('суши');
    await wait(600);
    await hook.rerender({ text: 'суши нори', at: address(55) });
    await wait(600);
    // The older answer arrives when company 2 is already shown, and must not replace it.
    await act(async () => first.resolve(pageOf([company(1)])));
    expect(hook.result.current.foundCompanies.map((c) => c.pk)).toEqual([2]);
    expect(hook.result.current.searching).toBe(false);
  });

  it('logs a failure and leaves no results', async () => {
    const failure = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    getCompanies.mockRejectedValueOnce(failure);
    const hook = await renderSearch('суши');
    await wait(600);
    // The same error object is expected, not only its message.
    expect(log).toHaveBeenCalledWith('Search error:', failure);
    expect(hook.result.current).toMatchObject({ searching: false, foundCompanies: [] });
  });

  it.each([
    ['no locality slug', address(55, { pk: 1, title: 'Москва', slug: '' })],
    ['no address', null],
  ])('with %s asks nothing and stops the spinner', async (_name, at) => {
    const hook = await renderSearch('суши', at);
    await wait(600);
    expect(getCompanies).not.toHaveBeenCalled();
    // Text is typed, but with nowhere to search no request will ever end the wait, so the spinner
    // must not depend on the text alone.
    expect(hook.result.current.searching).toBe(false);
  });

  it('searches again for the new address', async () => {
    const hook = await renderSearch('суши');
    await wait(600);
    // The text is unchanged, so the debounce does not run again; the new pk goes to the query
    // together with the text already asked for.
    await hook.rerender({ text: 'суши', at: address(77) });
    await wait(600);
    expect(getCompanies).toHaveBeenLastCalledWith('moskva', 77, { search: 'суши', limit: 25 });
  });
});
