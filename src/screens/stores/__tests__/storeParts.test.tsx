/*
 * Renders the store header block and the category grid from fixture records and checks what a user
 * sees and can press. Each case builds a record with just the fields it varies, renders it with
 * jest.fn() callbacks, then looks elements up by text or testID. Absence is checked with queryBy,
 * which returns null where getBy would throw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';

import { CategoryGrid } from '../components/CategoryGrid';
import { StoreInfo } from '../components/StoreInfo';
import { category, store } from './fixtures';

/**
 * The style prop may be a nested array, so it is flattened before a single backgroundColor can be
 * read.
 */
const badgeColour = () =>
  StyleSheet.flatten(screen.getByTestId('store-rating-badge').props.style as object) as { backgroundColor?: string };

describe('StoreInfo', () => {
  // 4.46 and 4.5 print the same text but differ in colour, so the colour must come from the raw
  // rating, not the rounded one. Zero still counts as a rating and draws its badge.
  it.each([
    [0, '0.0', COLORS.menuGray],
    [4.46, '4.5', COLORS.lightGreen],
    [4.5, '4.5', COLORS.green],
  ])('draws a rating of %d as %s on its exact colour', async (rating, text, colour) => {
    await render(<StoreInfo company={store(1, { rating, feedbacks_count: 0 })} onReviewsPress={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(badgeColour().backgroundColor).toBe(colour);
    expect(screen.queryByTestId('store-feedbacks')).toBeNull();
  });

  // 11 takes the third word form although it ends in 1, while 22 goes with 3, so the last digit
  // alone can't choose the word.
  it.each([
    [1, '1 оценка'],
    [3, '3 оценки'],
    [11, '11 оценок'],
    [22, '22 оценки'],
  ])('words a count of %d as "%s"; the badge and the count open the reviews', async (count, text) => {
    const onReviewsPress = jest.fn();
    await render(<StoreInfo company={store(1, { feedbacks_count: count })} onReviewsPress={onReviewsPress} />);
    await fireEvent.press(screen.getByText(text));
    await fireEvent.press(screen.getByTestId('store-rating-badge'));
    expect(onReviewsPress).toHaveBeenCalledTimes(2);
  });

  // 1500 + 1200 = 2700 s is exactly 45 minutes and stays 45; one second more jumps to 60, so the
  // sum is rounded up, not to the nearest step.
  it.each([
    ['1500 s and 1200 s', 1500, 1200, '45 мин'],
    ['1500 s and 1201 s', 1500, 1201, '60 мин'],
  ])('rounds the delivery of %s', async (_case, cooking, delivery, text) => {
    await render(
      <StoreInfo
        company={store(1, { cooking_duration: cooking, delivery_duration: delivery })}
        onReviewsPress={jest.fn()}
      />,
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // The count of 5 is deliberate: without a rating even existing reviews stay hidden.
  it('shows neither badge, count nor dot without a rating, and no minutes or picture without them', async () => {
    await render(
      <StoreInfo
        company={store(1, { rating: null, feedbacks_count: 5, delivery_duration: 0, cooking_duration: 0 })}
        onReviewsPress={jest.fn()}
      />,
    );
    for (const id of ['store-rating-badge', 'store-feedbacks', 'store-info-dot', 'store-delivery', 'store-picture']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows minutes without a dot when there is no rating, and the square picture when given', async () => {
    await render(
      <StoreInfo
        company={store(1, { rating: null, thumbnails: { '860x635': 'https://m.ru/s.png' } })}
        onReviewsPress={jest.fn()}
      />,
    );
    expect(screen.getByTestId('store-delivery')).toBeOnTheScreen();
    expect(screen.queryByTestId('store-info-dot')).toBeNull();
    expect(screen.getByTestId('store-picture')).toBeOnTheScreen();
  });
});

describe('CategoryGrid', () => {
  const categories = (count: number) => Array.from({ length: count }, (_, i) => category(i + 1, `Категория ${i + 1}`));

  // Seven is the boundary where nothing is cut yet; 12 loses its last five.
  it.each([
    [3, 3],
    [7, 7],
    [12, 7],
  ])('with %i categories shows %i tiles and then "Все категории"', async (count, shown) => {
    const onAll = jest.fn();
    const onCategory = jest.fn();
    await render(
      <CategoryGrid categories={categories(count)} onCategoryPress={onCategory} onAllCategoriesPress={onAll} />,
    );
    // The pattern leaves out the closing tile, whose testID is category-tile-all, so the count
    // covers categories alone.
    expect(screen.getAllByTestId(/^category-tile-category-/)).toHaveLength(shown);
    await fireEvent.press(screen.getByText('Все категории'));
    expect(onAll).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('Категория 2'));
    expect(onCategory).toHaveBeenCalledWith(expect.objectContaining({ pk: 2 }));
  });
});
