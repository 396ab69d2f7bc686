/*
 * Drives the filter sheet through its own controls and checks what reaches its owner.
 * renderSheet() mounts it over a mocked cuisine request, lets that request settle and returns the
 * owner's callbacks with a way to pass new filters. Presses change a working copy inside the
 * sheet; the tests expect "Готово" to hand it over, while reset and the cross tell the owner
 * nothing. A newly applied set from the owner replaces the working copy.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { classifiersApi, type Cuisine } from '@/api';

import { FilterBottomSheet, type BottomSheetRef, type RestaurantFilters } from '..';

/**
 * The short title is empty, so the tag shows the full title, which is the name tag() looks for.
 */
const cuisine = (pk: number, title: string): Cuisine => ({ pk, slug: `c${pk}`, title, short_title: '' });
const CUISINES = [cuisine(1, 'Пицца'), cuisine(2, 'Суши'), cuisine(3, 'Кофе')];

type SheetMethods = { close(): void };
/**
 * Spying on the prototype catches close() on whichever sheet instance the component creates. The
 * cast is there only to reach it through the library's type.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: SheetMethods }).prototype;

let getCuisines: jest.SpyInstance;
beforeEach(() => {
  // Set up again for each test, because restoreAllMocks() removes it afterwards.
  getCuisines = jest
    .spyOn(classifiersApi, 'getCuisines')
    .mockResolvedValue({ count: 3, next: null, results: CUISINES });
});

afterEach(() => {
  jest.restoreAllMocks();
});

interface Owner {
  onSubmit: jest.Mock;
  onClose: jest.Mock;
  rerender: (filters: RestaurantFilters | null) => Promise<void>;
}

async function renderSheet(initialFilters: RestaurantFilters | null = null): Promise<Owner> {
  const ref = createRef<BottomSheetRef>();
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  // The reference and the callbacks are the same on each rerender, so initialFilters is the only
  // thing that changes.
  const sheet = (filters: RestaurantFilters | null) => (
    <FilterBottomSheet ref={ref} initialFilters={filters} onSubmit={onSubmit} onClose={onClose} />
  );
  const view = await render(sheet(initialFilters));
  // Lets the cuisine promise settle and its state update land. Without it a test could look for
  // the tags before they are drawn.
  await act(async () => undefined);
  return { onSubmit, onClose, rerender: (filters) => view.rerender(sheet(filters)) };
}

const checked = (role: 'radio' | 'checkbox', name: string) =>
  screen.getByRole(role, { name }).props.accessibilityState?.checked as boolean | undefined;
/**
 * A button with no disabled state counts as enabled.
 */
const resetEnabled = () => !screen.getByRole('button', { name: 'Сбросить' }).props.accessibilityState?.disabled;
/**
 * Searches only the cuisine group, so a button elsewhere in the sheet cannot match by name.
 */
const tag = (name: string) => within(screen.getByTestId('filter-cuisines')).getByRole('button', { name });
const press = (role: 'radio' | 'checkbox' | 'button', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));
/**
 * Takes the latest submission, or undefined when nothing has been submitted.
 */
const submitted = (owner: Owner) => owner.onSubmit.mock.calls.at(-1)?.[0] as RestaurantFilters;

describe('FilterBottomSheet', () => {
  it('opens on the defaults with the reset chip off, and asks for 100 cuisines once', async () => {
    await renderSheet();
    expect(checked('radio', 'Любое время')).toBe(true);
    expect(checked('radio', 'По умолчанию')).toBe(true);
    expect(checked('checkbox', 'Сейчас есть скидка')).toBe(false);
    expect(CUISINES.some((c) => tag(c.title).props.accessibilityState?.selected)).toBe(false);
    expect(resetEnabled()).toBe(false);
    expect(getCuisines).toHaveBeenCalledTimes(1);
    expect(getCuisines).toHaveBeenCalledWith({ limit: 100 });
  });

  it('turns the reset chip on with a choice and back off after "Сбросить", without telling the owner', async () => {
    const owner = await renderSheet();
    await press('radio', 'До 30 минут');
    expect(checked('radio', 'До 30 минут')).toBe(true);
    expect(resetEnabled()).toBe(true);
    await press('button', 'Сбросить');
    expect(checked('radio', 'Любое время')).toBe(true);
    expect(resetEnabled()).toBe(false);
    expect(owner.onSubmit).not.toHaveBeenCalled();
  });

  it('hands every group over on "Готово", cuisines in the order chosen, and closes', async () => {
    const close = jest.spyOn(sheetPrototype, 'close');
    const owner = await renderSheet();
    await press('radio', 'До часа');
    await press('checkbox', 'Сейчас есть скидка');
    // The second press on "Суши" takes it out again, so of the three only "Пицца" and "Кофе"
    // remain, which are entries 0 and 2.
    for (const name of ['Суши', 'Пицца', 'Кофе', 'Суши']) await fireEvent.press(tag(name));
    await press('radio', 'Самая быстрая доставка');
    await press('button', 'Готово');
    expect(submitted(owner)).toEqual({
      delivery: 60,
      sales: { sale_now: true },
      companySets: [CUISINES[0], CUISINES[2]],
      ordering: 'delivery_time',
    });
    expect(close).toHaveBeenCalled();
  });

  it('"Готово" on the defaults hands over filters with no active group', async () => {
    const owner = await renderSheet();
    await press('button', 'Готово');
    // Groups left at their defaults are still present in the result: null for the two single
    // choices, false for the discount and an empty list for cuisines.
    expect(submitted(owner)).toEqual({ delivery: null, sales: { sale_now: false }, companySets: [], ordering: null });
  });

  it('keeps an unapplied choice after the cross, and takes each newly applied set from the owner', async () => {
    const applied: RestaurantFilters = { delivery: 45, sales: { sale_now: false }, companySets: [], ordering: null };
    const owner = await renderSheet(applied);
    expect(checked('radio', 'До 45 минут')).toBe(true);
    await press('radio', 'Сначала высокий рейтинг');
    await press('button', 'Закрыть');
    // The owner passes the same applied set again: the working copy stays as edited.
    await owner.rerender(applied);
    expect(owner.onSubmit).not.toHaveBeenCalled();
    expect(checked('radio', 'Сначала высокий рейтинг')).toBe(true);

    // This is a new object with another delivery time. The whole working copy is replaced, so the
    // unapplied rating choice also falls back to the default order.
    await owner.rerender({ ...applied, delivery: 30 });
    expect(checked('radio', 'До 30 минут')).toBe(true);
    expect(checked('radio', 'По умолчанию')).toBe(true);
  });

  it('works without cuisines when their request fails', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('offline');
    // Overrides the default answer for one request, and must come before the render that sends it.
    getCuisines.mockRejectedValueOnce(failure);
    const owner = await renderSheet();
    expect(log).toHaveBeenCalledWith('Failed to fetch categories:', failure);
    // The group itself stays on the screen with no tags, and the other three groups can still be
    // chosen and submitted.
    expect(within(screen.getByTestId('filter-cuisines')).queryAllByRole('button')).toHaveLength(0);
    await press('radio', 'До 30 минут');
    await press('checkbox', 'Сейчас есть скидка');
    await press('radio', 'Сначала высокий рейтинг');
    await press('button', 'Готово');
    expect(submitted(owner)).toEqual({
      delivery: 30,
      sales: { sale_now: true },
      companySets: [],
      ordering: '-rating',
    });
  });
});
