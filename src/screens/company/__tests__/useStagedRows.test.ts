/*
 * Checks that useStagedRows gives out a first slice of the rows until onLoad is called and the
 * whole array from then on.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStagedRows } from '../hooks/useStagedRows';

const ROWS = Array.from({ length: 40 }, (_, index) => index);

describe('useStagedRows', () => {
  it('hands the list its first rows until they are drawn, then every row', async () => {
    const hook = await renderHook(() => useStagedRows(ROWS, 12));
    expect(hook.result.current.data).toEqual(ROWS.slice(0, 12));

    await act(() => hook.result.current.onLoad());
    // toBe asks for the same array, not an equal copy, so the full rows must be passed through
    // untouched.
    expect(hook.result.current.data).toBe(ROWS);
  });

  it('hands a short list over whole at once', async () => {
    const short = ROWS.slice(0, 5);
    const hook = await renderHook(() => useStagedRows(short, 12));
    expect(hook.result.current.data).toBe(short);
  });

  // onLoad counts once for the life of the hook: a new array does not start again from a slice of
  // 12.
  it('passes new rows whole once the first ones are drawn', async () => {
    const hook = await renderHook(({ rows }: { rows: readonly number[] }) => useStagedRows(rows, 12), {
      initialProps: { rows: ROWS as readonly number[] },
    });
    await act(() => hook.result.current.onLoad());

    const more = [...ROWS, 40, 41];
    await hook.rerender({ rows: more });
    expect(hook.result.current.data).toBe(more);
  });
});
