/*
 * Checks how a header's look follows the scroll progress and which of its buttons respond. The
 * progress is an Animated.Value fixed at a number, so no scrolling or animation has to run and the
 * interpolated styles can be read straight after the render. Each test passes renderHeader() only
 * the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { CompanyHeader, type CompanyHeaderProps } from '../CompanyHeader';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * The extra props are spread last, so they can replace the default title or progress.
 */
async function renderHeader(progress: number, props: Partial<CompanyHeaderProps> = {}) {
  await render(<CompanyHeader title="Тесто" scrollProgress={new Animated.Value(progress)} {...props} />);
}

describe('CompanyHeader', () => {
  // Both ends of the range are white; only the alpha moves, from 0 to 1, together with the title's
  // opacity.
  it.each([
    [0, 'rgba(255, 255, 255, 0)', 0],
    [1, 'rgba(255, 255, 255, 1)', 1],
  ])('at progress %p has the background %s and title opacity %p', async (progress, background, opacity) => {
    await renderHeader(progress);
    expect(flat('company-header').backgroundColor).toBe(background);
    expect(flat('company-header-title').opacity).toBe(opacity);
  });

  // The midpoint rules out a title that jumps from hidden to shown, which the two end values alone
  // would let through.
  it('lies halfway at progress 0.5', async () => {
    await renderHeader(0.5);
    expect(flat('company-header-title').opacity).toBe(0.5);
  });

  it('shows the favourite spinner and ignores its presses while a change runs; the other buttons still work', async () => {
    const onFavoritePress = jest.fn();
    const onBackPress = jest.fn();
    const onInfoPress = jest.fn();
    await renderHeader(0, { showFavorite: true, favoriteLoading: true, onFavoritePress, onBackPress, onInfoPress });
    expect(screen.getByTestId('company-header-favorite-spinner')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('company-header-favorite'));
    await fireEvent.press(screen.getByTestId('company-header-back'));
    await fireEvent.press(screen.getByTestId('company-header-info'));
    expect(onFavoritePress).not.toHaveBeenCalled();
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onInfoPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the favourite button out unless asked', async () => {
    await renderHeader(0);
    expect(screen.queryByTestId('company-header-favorite')).toBeNull();
    // A second render makes screen point at the new tree, so the query below does not see the
    // first header.
    await renderHeader(0, { showFavorite: true, isFavorite: true });
    expect(screen.getByTestId('company-header-favorite')).toBeOnTheScreen();
  });
});
