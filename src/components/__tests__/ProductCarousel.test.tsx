/*
 * Checks the horizontal product row: nothing at all without products, card width and snapping that
 * follow the window, the scroll settings, and the header with its optional button. Cards come from
 * a render callback, and the one used here prints the width it was given, so that width can be
 * read from the screen. The window size is global state in Dimensions; it is remembered before the
 * first test and put back after each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type ScaledSize } from 'react-native';

import type { Product } from '@/api/catalog';
import { COLORS } from '@/theme';

import { ProductCarousel } from '../ProductCarousel';

/**
 * Only the key and the title differ between products; the key returns in the test id of the card's
 * frame.
 */
function product(pk: number, title: string): Product {
  return {
    pk,
    slug: `product-${pk}`,
    title,
    description: null,
    thumbnails: {},
    unit: null,
    menu_sections: [],
    is_recommended: true,
    company_id: 7,
    base_price: 150,
    weight_total: null,
    amount: null,
    proteins: null,
    fats: null,
    carbohydrates: null,
    kilocalories: null,
  };
}

const products = [product(1, 'Филадельфия'), product(2, 'Калифорния'), product(3, 'Унаги')];

const card = (item: Product, width: number) => <Text>{`${item.title} ${width}`}</Text>;

/**
 * The row is found by its native node name. Throwing here gives a clear message instead of a later
 * failure on undefined.
 */
const scrollRow = () => {
  const [row] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
  if (!row) throw new Error('no scroll row');
  return row;
};

let initialWindow: ScaledSize;

beforeAll(() => {
  // Read before any case changes the width, otherwise a changed size would be restored as the
  // initial one.
  initialWindow = Dimensions.get('window');
});

function setWindowWidth(width: number) {
  // Only the width is replaced; height, scale and font scale keep their initial values.
  Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
}

afterEach(() => {
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

describe('ProductCarousel', () => {
  it('takes no space without products', async () => {
    const renderProductCard = jest.fn(card);
    await render(<ProductCarousel title="Популярное" products={[]} renderProductCard={renderProductCard} />);
    // Null means that the title is left out too, not just the row.
    expect(screen.toJSON()).toBeNull();
    expect(renderProductCard).not.toHaveBeenCalled();
  });

  // The widths fit two cards, one gap of 8 and margins of 16: (392 - 32 - 8) / 2 = 176 and (360 -
  // 32 - 8) / 2 = 160. The snap step is a card plus its gap, 184 and 168.
  it.each([
    [392, 176, 184],
    [360, 160, 168],
  ])('on a %p wide window makes cards %p wide and snaps every %p', async (windowWidth, cardWidth, snap) => {
    // Set before rendering, so the first draw already uses this width.
    setWindowWidth(windowWidth);
    const renderProductCard = jest.fn(card);
    await render(<ProductCarousel title="Популярное" products={products} renderProductCard={renderProductCard} />);
    // Comparing the whole call list demands one call per product, in order, with the product and
    // the width as the only arguments.
    expect(renderProductCard.mock.calls).toEqual(products.map((item) => [item, cardWidth]));
    expect(screen.getByText(`Калифорния ${cardWidth}`)).toBeOnTheScreen();
    for (const item of products)
      expect(screen.getByTestId(`product-card-${item.pk}`)).toHaveStyle({ width: cardWidth });
    expect(scrollRow().props).toMatchObject({
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      snapToInterval: snap,
    });
  });

  it('keeps the cards in the order given, fast-decelerating row reaching past the margins', async () => {
    await render(<ProductCarousel title="Популярное" products={products} renderProductCard={card} />);
    const row = scrollRow();
    expect(row.props.decelerationRate).toBe('fast');
    // The negative margin lets the row run to the screen edges, while the equal padding on the
    // content keeps the first card in line with the title.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginHorizontal: -16 });
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16, gap: 8 });
    const frames = screen.getAllByTestId(/^product-card-/).map((frame) => frame.props.testID as string);
    expect(frames).toEqual(['product-card-1', 'product-card-2', 'product-card-3']);
  });

  it('heads the row with the bold title and no "Ещё" without onMorePress', async () => {
    await render(<ProductCarousel title="Популярное" products={products} renderProductCard={card} />);
    expect(StyleSheet.flatten(screen.getByText('Популярное').props.style)).toMatchObject({
      fontSize: 20,
      color: COLORS.textPrimary,
    });
    expect(screen.queryByText('Ещё')).not.toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // The title's parent is the header row, and the parent of that is the outer block with the top
    // margin.
    const header = screen.getByText('Популярное').parent;
    expect(header).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginBottom: 12,
    });
    expect(header?.parent).toHaveStyle({ marginTop: 16 });
  });

  it('calls onMorePress from "Ещё", and never onProductPress', async () => {
    const onMorePress = jest.fn();
    const onProductPress = jest.fn();
    await render(
      <ProductCarousel
        title="Популярное"
        products={products}
        renderProductCard={card}
        onMorePress={onMorePress}
        onProductPress={onProductPress}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('Ещё').props.style)).toMatchObject({
      fontSize: 17,
      color: COLORS.primary,
    });
    // Looked up by role and name, so the text must also name an accessible button.
    await fireEvent.press(screen.getByRole('button', { name: 'Ещё' }));
    expect(onMorePress).toHaveBeenCalledTimes(1);
    expect(onProductPress).not.toHaveBeenCalled();
  });
});
