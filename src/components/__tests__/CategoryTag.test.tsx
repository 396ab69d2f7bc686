/*
 * Renders one cuisine tag per test and checks its layout, its texts, its background colour and
 * what a press does. Each test builds its data with the cuisine() fixture and overrides only the
 * field it is about, so everything else on the tag stays constant. Styles are read back from the
 * rendered button, and the two tables pair an input with the exact value that must reach the
 * screen.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import type { Cuisine } from '@/api/classifiers';
import { COLORS } from '@/theme';

import { CategoryTag } from '../CategoryTag';

/**
 * The overrides are spread last, so an explicit null or undefined also replaces the default:
 * cuisine({ image: null }) has no picture at all.
 */
function cuisine(overrides: Partial<Cuisine> = {}): Cuisine {
  return {
    pk: 8,
    slug: 'georgian',
    title: 'Грузинская кухня',
    short_title: null,
    image: 'https://cdn.example/cuisines/khachapuri.png',
    background_color: '#FDE8E8',
    ...overrides,
  };
}

/**
 * Reads the latest render, so call it after render(). getByRole throws unless exactly one button
 * is on the screen.
 */
const tagStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('CategoryTag', () => {
  it('is a rounded centred column with the 56 square picture fitted above the title', async () => {
    await render(<CategoryTag category={cuisine()} isSelected={false} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Грузинская кухня' })).toHaveStyle({
      borderRadius: 12,
      paddingVertical: 8,
      flexDirection: 'column',
      alignItems: 'center',
      gap: 4,
    });
    const picture = screen.getByTestId('cuisine-image');
    expect(picture).toHaveProp('source', { uri: 'https://cdn.example/cuisines/khachapuri.png' });
    expect(picture).toHaveProp('resizeMode', 'contain');
    expect(picture).toHaveStyle({ width: 56, height: 56 });
    expect(StyleSheet.flatten(screen.getByText('Грузинская кухня').props.style)).toMatchObject({
      fontSize: 13,
      color: COLORS.textPrimary,
      textAlign: 'center',
    });
  });

  it('draws no picture for a cuisine without one', async () => {
    await render(<CategoryTag category={cuisine({ image: null })} isSelected={false} onPress={jest.fn()} />);
    expect(screen.queryByTestId('cuisine-image')).not.toBeOnTheScreen();
    expect(screen.getByText('Грузинская кухня')).toBeOnTheScreen();
  });

  // A selected tag falls back to the tint for null and for '' alike, so a check for null alone
  // would not be enough. An unselected tag ignores the cuisine's colour.
  it.each([
    [true, '#FDE8E8', '#FDE8E8'],
    [true, null, 'rgba(233, 199, 46, 0.12)'],
    [true, '', 'rgba(233, 199, 46, 0.12)'],
    [false, '#FDE8E8', undefined],
    [false, null, undefined],
  ])('selected %p with the colour %p has the background %p', async (isSelected, colour, background) => {
    await render(
      <CategoryTag category={cuisine({ background_color: colour })} isSelected={isSelected} onPress={jest.fn()} />,
    );
    // For the unselected rows undefined means that the flattened style holds no background value,
    // not a transparent one.
    expect(tagStyle().backgroundColor).toBe(background);
    expect(screen.getByRole('button', { selected: isSelected })).toBeOnTheScreen();
  });

  it.each([
    ['Грузинская', 'Грузинская'],
    [null, 'Грузинская кухня'],
    ['', 'Грузинская кухня'],
    [undefined, 'Грузинская кухня'],
  ])('with the short title %p shows %p', async (shortTitle, shown) => {
    await render(
      <CategoryTag category={cuisine({ short_title: shortTitle })} isSelected={false} onPress={jest.fn()} />,
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The pattern matches both the short and the full title, so a single match proves that one
    // replaces the other and that they are not drawn together.
    expect(screen.getAllByText(/Грузинская/)).toHaveLength(1);
  });

  it('hands the cuisine to onPress', async () => {
    const onPress = jest.fn();
    const shown = cuisine();
    await render(<CategoryTag category={shown} isSelected onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Грузинская кухня' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('dims to 0.7 when pressed', async () => {
    // The touchable animates its opacity on the native driver; the target is what reaches it.
    const timing = jest.spyOn(Animated, 'timing');
    try {
      await render(<CategoryTag category={cuisine()} isSelected={false} onPress={jest.fn()} />);
      await userEvent.setup().press(screen.getByRole('button'));
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.7 }));
    } finally {
      // Restored in finally so that a failed expectation cannot leave Animated.timing wrapped for
      // later tests.
      timing.mockRestore();
    }
  });
});
