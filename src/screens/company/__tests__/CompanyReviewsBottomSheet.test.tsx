/*
 * Drives the reviews sheet against the harness's fake server and through the props of the
 * bottom-sheet library. A spy on the library's render method lets a test find the latest sheet
 * with given heights and call its onChange by hand, as if the user had opened or closed it.
 * Opening sends the request, the answer lands asynchronously, and the test waits for its text
 * before asserting. The request log then tells which orderings were asked for, and in what
 * sequence.
 */
import GorhomBottomSheet, * as BottomSheetLibrary from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Alert } from 'react-native';

import type { Company } from '@/api/companies';
import type { BottomSheetRef } from '@/components';
import { BASE, cartStoreHarness, heldAnswer } from '@/store/__tests__/cartFixtures';

import { CompanyReviewsBottomSheet } from '../components/CompanyReviewsBottomSheet';

type LibrarySheet = BottomSheetRef & { props: BottomSheetLibrary.BottomSheetProps; render(): unknown };
/**
 * The cast reaches the class prototype, which the exported type does not offer. A spy placed there
 * sees sheets whichever component draws them.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: LibrarySheet }).prototype;
// Spied afresh for each test: the harness restores every spy after one.
let sheetRender: jest.SpiedFunction<LibrarySheet['render']>;
beforeEach(() => {
  sheetRender = jest.spyOn(sheetPrototype, 'render');
});
/** The props of the last drawn sheet with these heights. */
const sheetProps = (snap: string) =>
  (sheetRender.mock.contexts as LibrarySheet[])
    .filter((sheet) => {
      // The library also accepts snap points that are not a plain array, hence the check before
      // reading the first one. The contexts hold the instance of each render call, so one sheet
      // can occur many times; the last match is the one drawn most recently.
      const points = sheet.props.snapPoints;
      return Array.isArray(points) && points[0] === snap;
    })
    .at(-1)?.props;

const server = cartStoreHarness();
const REVIEWS = `${BASE}/companies/moskva/companies/testo/reviews/`;

/**
 * feedbacks_count differs from the number of reviews the tests serve, so '21 оценка' can only come
 * from this record, while '2 отзыва' has to come from the loaded list.
 */
const company = {
  pk: 7,
  slug: 'testo',
  title: 'Тесто',
  partner_type: 'restaurant',
  rating: 4.5,
  feedbacks_count: 21,
  thumbnails: {},
} as unknown as Company;

const review = (pk: number, overrides: Record<string, unknown> = {}) => ({
  pk,
  rating: 5,
  user: `Гость ${pk}`,
  comment: `Отзыв ${pk}`,
  // Midday, so it falls on the same calendar day in every zone a run may have.
  create_date: '2025-03-02T12:40:00+03:00',
  restaurant_reply: null,
  reply_edit_date: null,
  ...overrides,
});

async function renderSheet(locality: { slug: string } | null = { slug: 'moskva' }) {
  const ref = createRef<BottomSheetRef>();
  await render(<CompanyReviewsBottomSheet company={company} locality={locality} bottomSheetRef={ref} />);
}

async function openMain() {
  // Index 0 is the first snap point, so this reports the sheet as open. If no sheet with a 90%
  // height was drawn, the optional calls do nothing and the test fails later, when the awaited
  // text is missing.
  await act(async () => sheetProps('90%')?.onChange?.(0, 0, 0));
}

/** Lets answers land, inside act, until the text shows. */
async function shown(text: string) {
  // Waits at most 80 times 25 ms, about two seconds. After that getByText throws, so a text that
  // never comes fails the test here.
  for (let tries = 0; tries < 80 && screen.queryByText(text) === null; tries += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 25)));
  }
  return screen.getByText(text);
}

const orderings = () =>
  server.requests.filter((r) => r.path === REVIEWS).map((r) => new URLSearchParams(r.query).get('ordering'));

describe('CompanyReviewsBottomSheet', () => {
  it('loads at each opening, newest first, and counts the reviews', async () => {
    server.on(REVIEWS, { status: 200, body: [review(1), review(2, { comment: '' })] });
    await renderSheet();
    // Drawing the closed sheet must not load anything; the rating texts below come from the
    // company prop alone.
    expect(server.requests).toHaveLength(0);
    expect(screen.getByText('Отличное заведение')).toBeOnTheScreen();
    expect(screen.getByText('21 оценка')).toBeOnTheScreen();

    await openMain();
    expect(await shown('2 отзыва')).toBeOnTheScreen();
    expect(screen.getByText('Отзыв 1')).toBeOnTheScreen();
    expect(new URLSearchParams(server.requests[0]?.query).get('limit')).toBe('1000');

    // Index -1 is the library's value for a closed sheet. After the reopening the old '2 отзыва'
    // may still be standing, so the two logged orderings, not the text, prove the second load.
    await act(async () => sheetProps('90%')?.onChange?.(-1, 0, 0));
    await openMain();
    await shown('2 отзыва');
    expect(orderings()).toEqual(['-create_date', '-create_date']);
  });

  it('reloads in the chosen order; the current option only closes the sort sheet', async () => {
    // The answer depends on the ordering: two reviews for 'rating', one otherwise. The change from
    // '1 отзыв' to '2 отзыва' therefore shows that the list was replaced by the answer for the new
    // order.
    server.on(REVIEWS, (request) => {
      const ordering = new URLSearchParams(request.query).get('ordering');
      return { status: 200, body: ordering === 'rating' ? [review(9, { rating: 1 }), review(1)] : [review(1)] };
    });
    await renderSheet();
    await openMain();
    await shown('1 отзыв');

    // The testID is the prefix 'review-sort-' plus the ordering value, so the leading minus of
    // '-create_date' gives two hyphens. This option is already active, and the log must stay at
    // one request.
    await fireEvent.press(screen.getByTestId('review-sort--create_date'));
    expect(orderings()).toEqual(['-create_date']);
    await fireEvent.press(screen.getByTestId('review-sort-rating'));
    expect(await shown('2 отзыва')).toBeOnTheScreen();
    expect(orderings()).toEqual(['-create_date', 'rating']);
    expect(screen.getByTestId('reviews-sort-button')).toHaveTextContent(/Сначала негативные/);
  });

  it('drops the answer of an order overtaken by a newer one', async () => {
    // The held answer has three reviews and the quick one has one, so a late overwrite would show
    // up as '3 отзыва'.
    const slow = heldAnswer({ status: 200, body: [review(1), review(2), review(3)] });
    server.on(REVIEWS, (request) =>
      new URLSearchParams(request.query).get('ordering') === '-create_date'
        ? slow.handler()
        : { status: 200, body: [review(5)] },
    );
    await renderSheet();
    await openMain();
    // The first request must have arrived before the order changes; otherwise nothing would be
    // overtaken.
    await slow.reached;
    await fireEvent.press(screen.getByTestId('review-sort-rating'));
    await shown('1 отзыв');
    await act(async () => slow.release());
    // Gives the released answer time to reach the screen if it were not dropped. Without this
    // pause the checks below could pass before it had been handled.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('1 отзыв')).toBeOnTheScreen();
    expect(screen.getByText('Отзыв 5')).toBeOnTheScreen();
  });

  it('alerts through the adapter, logs and empties the list when loading fails', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    server.on(REVIEWS, { status: 500, body: { status: 'error', details: { errors: [] } } });
    await renderSheet();
    await openMain();

    // The alert is a call and not a text on the screen, so shown() cannot wait for it; the limit
    // is the same two seconds.
    for (let tries = 0; tries < 80 && alert.mock.calls.length === 0; tries += 1) {
      await act(async () => new Promise((resolve) => setTimeout(resolve, 25)));
    }
    expect(alert).toHaveBeenCalledWith('Ошибка', 'Не удалось загрузить отзывы');
    expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
    expect(console.error).toHaveBeenCalledWith('Failed to fetch reviews:', expect.anything());
    expect(screen.queryByTestId('reviews-sort-button')).toBeNull();
  });

  // The reviews path contains the city slug, so without a locality there is nothing to ask for.
  // The empty state has to appear instead of a spinner that no answer would ever end.
  it('asks nothing and shows no spinner without a city', async () => {
    await renderSheet(null);
    await openMain();
    expect(server.requests).toHaveLength(0);
    expect(screen.queryByTestId('reviews-spinner')).toBeNull();
    expect(screen.getByText('Нет отзывов')).toBeOnTheScreen();
  });

  it('shows the trimmed reply with its letter and date, and no block for blanks', async () => {
    server.on(REVIEWS, {
      status: 200,
      body: [
        review(1, { restaurant_reply: '  Спасибо!  ', reply_edit_date: '2025-03-03T10:05:00+03:00' }),
        review(2, { restaurant_reply: '   ' }),
      ],
    });
    await renderSheet();
    await openMain();
    expect(await shown('Спасибо!')).toBeOnTheScreen();
    // Two reviews but one block: the reply of the second holds only spaces and counts as no reply.
    expect(screen.getAllByTestId('restaurant-reply')).toHaveLength(1);
    expect(screen.getByTestId('restaurant-reply-letter')).toHaveTextContent('Р');
    expect(screen.getByText('Ресторан "Тесто"')).toBeOnTheScreen();
    expect(screen.getByText('3 марта 2025')).toBeOnTheScreen();
  });
});
