/*
 * Renders one category tile and checks its box, picture, title and press behaviour. Each test
 * builds its record with the category helper, changing only the fields it is about, and finds the
 * tile by its title, which doubles as the button's accessible name. The picture and the title
 * overlap, so their order in the tree is checked along with their styles.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { StoreCategory } from '@/api/catalog';
import { COLORS } from '@/theme';

import { CategoryCard } from '../CategoryCard';

/**
 * Overrides are spread last and so win over the defaults. A key given as undefined wins as well,
 * which is how a test removes the colour.
 */
function category(overrides: Partial<StoreCategory> = {}): StoreCategory {
  return {
    pk: 3,
    slug: 'molochnye-produkty',
    title: 'Молочные продукты',
    parent: null,
    image: 'https://cdn.example/categories/milk.png',
    background_color: '#FFF4D6',
    ...overrides,
  };
}

const tile = (title: string) => screen.getByRole('button', { name: title });
/**
 * Flattened so that a style given as an array can be compared as one object.
 */
const titleStyle = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style);

describe('CategoryCard', () => {
  it('is a 140 high full-width tile in the category colour with the picture covering it', async () => {
    await render(<CategoryCard category={category()} />);
    expect(tile('Молочные продукты')).toHaveStyle({
      width: '100%',
      height: 140,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: '#FFF4D6',
    });
    const picture = screen.getByTestId('category-image');
    expect(picture).toHaveProp('source', { uri: 'https://cdn.example/categories/milk.png' });
    expect(picture).toHaveProp('resizeMode', 'cover');
    // Pinned to all four sides and out of the layout flow, the picture fills the tile without
    // pushing the title down.
    expect(picture).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
  });

  // Both an empty string and undefined must lead to the grey background. A `??` fallback would
  // cover only the second, because '' is neither null nor undefined.
  it.each([
    ['an empty', ''],
    ['a missing', undefined as unknown as string],
  ])('without a picture and with %s colour is a grey tile with the title at the top left', async (_label, colour) => {
    await render(<CategoryCard category={category({ image: null, background_color: colour })} />);
    expect(screen.queryByTestId('category-image')).not.toBeOnTheScreen();
    expect(tile('Молочные продукты')).toHaveStyle({
      backgroundColor: COLORS.bgSecondary,
      justifyContent: 'flex-start',
      alignItems: 'flex-start',
    });
    // marginBottom stands beside margin because the specific side wins: 6 on three sides and 8
    // below.
    expect(titleStyle('Молочные продукты')).toMatchObject({
      textAlign: 'left',
      margin: 6,
      marginBottom: 8,
      color: COLORS.textPrimary,
    });
  });

  it('cuts a long title after the second line, above the picture', async () => {
    const title = 'Замороженные полуфабрикаты, пельмени, вареники и овощные смеси для супа';
    await render(<CategoryCard category={category({ title })} />);
    expect(screen.getByText(title)).toHaveProp('numberOfLines', 2);
    expect(titleStyle(title)).toMatchObject({ zIndex: 1 });
    // Later siblings are drawn over earlier ones, so the picture comes first and the title second;
    // zIndex 1 on the title backs up that order.
    const [picture, text] = tile(title).children as unknown[];
    expect([picture, text]).toEqual([screen.getByTestId('category-image'), screen.getByText(title)]);
  });

  // The undefined row covers a caller that gives no size: it must match 'default' at 13. Only
  // 'small' changes the title size, to 11.
  it.each([
    ['small', 11],
    ['default', 13],
    ['large', 13],
    [undefined, 13],
  ])('size %p draws the title at %p', async (size, fontSize) => {
    await render(<CategoryCard category={category()} size={size} />);
    expect(titleStyle('Молочные продукты')).toMatchObject({ fontSize });
  });

  it('hands the category to onPress', async () => {
    const onPress = jest.fn();
    const shown = category();
    await render(<CategoryCard category={shown} onPress={onPress} />);
    await fireEvent.press(tile('Молочные продукты'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The argument list has to match in full, so passing the press event after the category would
    // fail.
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('dims to 0.7 when pressed and takes a press without a handler', async () => {
    // The touchable animates its opacity on the native driver; the target is what reaches it.
    const timing = jest.spyOn(Animated, 'timing');
    // Restoring in finally keeps the Animated.timing spy out of other tests even if the press or
    // the check throws.
    try {
      await render(<CategoryCard category={category()} />);
      // No onPress is given: the press must not throw, and the dimming to 0.7 must not depend on a
      // handler.
      await userEvent.setup().press(tile('Молочные продукты'));
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.7 }));
    } finally {
      timing.mockRestore();
    }
  });
});
