/*
 * Renders the carousel from small catalogue records and reads the result back through the chips'
 * accessible names and selected state. The first tests cover order, selection, presses and layout.
 * The nested group passes one campaign as activeDiscounts and checks which chips get a dot, which
 * depends on whether a record is a menu section or a store category. The pk values 4 and 9 are
 * reused on purpose across both kinds, so changing them in a fixture can empty a case of its
 * meaning.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import type { MenuSection, StoreCategory } from '@/api/catalog';
import type { CatalogDiscount } from '@/api/companies';
import { COLORS } from '@/theme';

import { CategoriesCarousel, type CarouselCategory } from '../CategoriesCarousel';

/**
 * Only pk and title matter to these tests; the slug is derived, so pk 1 gives 'cat-1'.
 */
function storeCategory(pk: number, title: string): StoreCategory {
  return { pk, slug: `cat-${pk}`, title, parent: null, image: null, background_color: '' };
}

/**
 * Unlike a store category, this record carries store_category_id, which may be null for a section
 * tied to no store category.
 */
function menuSection(pk: number, title: string, store_category_id: number | null): MenuSection {
  return { pk, slug: `section-${pk}`, title, store_category_id };
}

/** One campaign whose only discounted menu section is pk 4 of store category 9. */
const campaign: CatalogDiscount = {
  is_active: true,
  discount_start: new Date('2025-05-01T00:00:00Z'),
  discount_end: new Date('2025-06-01T00:00:00Z'),
  start_time: '00:00:00',
  end_time: '23:59:59',
  order_product_discounts: [
    { discount_value: 10, discount_products: [], menu_sections: [{ pk: 4, title: 'Роллы', store_category_id: 9 }] },
  ],
  min_order_sum_discounts: [],
  min_order_sum_gifts: [],
  min_product_count_gifts: [],
};

/**
 * getByRole throws unless exactly one button has the name, so titles within one render must
 * differ.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Names come in tree order, so comparing with an array checks the order of the chips too. With no
 * button at all getAllByRole throws.
 */
const chipNames = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * Uses queryAllByRole because having nothing selected is a valid outcome: it gives [] where
 * getAllByRole would throw.
 */
const selectedNames = () =>
  screen.queryAllByRole('button', { selected: true }).map((button) => button.props.accessibilityLabel as string);

const drinks = storeCategory(1, 'Напитки');
const snacks = storeCategory(2, 'Снеки');

describe('CategoriesCarousel', () => {
  it('leads with the recommended chip, selected while no category is', async () => {
    await render(
      <CategoriesCarousel categories={[drinks, snacks]} selectedCategory={null} onCategorySelect={jest.fn()} />,
    );
    expect(chipNames()).toEqual(['Рекомендуем', 'Напитки', 'Снеки']);
    expect(selectedNames()).toEqual(['Рекомендуем']);
    expect(chip('Рекомендуем')).toHaveStyle({ backgroundColor: COLORS.bgTertiary });
    expect(chip('Напитки')).not.toHaveStyle({ backgroundColor: COLORS.bgTertiary });
  });

  // The spread makes a new object with the same pk, so a comparison by reference would leave
  // 'Снеки' unselected.
  it('selects the chip of the same pk, even from another copy of the record', async () => {
    await render(
      <CategoriesCarousel
        categories={[drinks, snacks]}
        selectedCategory={{ ...snacks }}
        onCategorySelect={jest.fn()}
      />,
    );
    expect(selectedNames()).toEqual(['Снеки']);
    expect(chip('Снеки')).toHaveStyle({ backgroundColor: COLORS.bgTertiary });
    expect(chip('Рекомендуем')).not.toHaveStyle({ backgroundColor: COLORS.bgTertiary });
  });

  it('without the recommended chip and without a selection shows no chip selected', async () => {
    await render(
      <CategoriesCarousel
        categories={[drinks, snacks]}
        selectedCategory={null}
        onCategorySelect={jest.fn()}
        showRecommended={false}
      />,
    );
    expect(chipNames()).toEqual(['Напитки', 'Снеки']);
    expect(selectedNames()).toEqual([]);
  });

  it('hands the pressed category, or null for the recommended chip', async () => {
    const onCategorySelect = jest.fn();
    await render(
      <CategoriesCarousel
        categories={[drinks, snacks]}
        selectedCategory={drinks}
        onCategorySelect={onCategorySelect}
      />,
    );
    await fireEvent.press(chip('Снеки'));
    await fireEvent.press(chip('Рекомендуем'));
    // Comparing whole argument lists checks the order of the calls and that nothing else, such as
    // the press event, is passed along.
    expect(onCategorySelect.mock.calls).toEqual([[snacks], [null]]);
  });

  it('draws the chips and the titles as the kit does', async () => {
    await render(<CategoriesCarousel categories={[drinks]} selectedCategory={drinks} onCategorySelect={jest.fn()} />);
    expect(chip('Напитки')).toHaveStyle({
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 4,
    });
    expect(StyleSheet.flatten(screen.getByText('Напитки').props.style)).toMatchObject({
      fontSize: 15,
      fontFamily: 'Inter_600SemiBold',
      color: COLORS.textPrimary,
    });
    const [row] = screen.container.queryAll((node) => node.type === 'RCTScrollView');
    // Narrows the type after the destructuring and gives a clear message when no scroll view was
    // rendered.
    if (!row) throw new Error('no scroll row');
    expect(row.props).toMatchObject({ horizontal: true, showsHorizontalScrollIndicator: false });
    // The two values of 16 cancel out: the row reaches 16 past its parent on either side, and the
    // content padding brings the first chip back in line, so chips scroll to the outer edge.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ marginVertical: 8, marginHorizontal: -16 });
    expect(StyleSheet.flatten(row.props.contentContainerStyle)).toMatchObject({ paddingHorizontal: 16, gap: 10 });
  });

  describe('discount dots', () => {
    // Looks inside each chip separately, so a dot on the wrong chip, the recommended one included,
    // changes the list.
    const dotted = () => chipNames().filter((name) => within(chip(name)).queryByTestId('discount-dot') !== null);

    // The campaign discounts section 4 of store category 9. A menu section matches by its own pk:
    // 4 gets a dot, with or without a store category, and 9 does not. A store category matches
    // through the sections it holds: 9 gets a dot, while 4 does not, since that number belongs to
    // a section.
    it.each<[string, CarouselCategory, boolean]>([
      ['a menu section whose pk is discounted', menuSection(4, 'Роллы', 9), true],
      ['a menu section whose store category is discounted', menuSection(9, 'Сеты', 2), false],
      ['a menu section without a store category, by its pk', menuSection(4, 'Роллы', null), true],
      ['a store category holding the discounted section', storeCategory(9, 'Японская кухня'), true],
      ['a store category whose pk equals the section pk', storeCategory(4, 'Десерты'), false],
    ])('%s: dot %p', async (_label, category, dot) => {
      await render(
        <CategoriesCarousel
          categories={[category]}
          selectedCategory={null}
          onCategorySelect={jest.fn()}
          activeDiscounts={[campaign]}
        />,
      );
      // The recommended chip is rendered too, so the expected list also proves that it carries no
      // dot.
      expect(dotted()).toEqual(dot ? [category.title] : []);
    });

    it('is a yellow circle of 16 after the title', async () => {
      const rolls = menuSection(4, 'Роллы', 9);
      await render(
        <CategoriesCarousel
          categories={[rolls]}
          selectedCategory={null}
          onCategorySelect={jest.fn()}
          activeDiscounts={[campaign]}
        />,
      );
      const dot = within(chip('Роллы')).getByTestId('discount-dot');
      expect(dot).toHaveProp('width', 16);
      expect(dot).toHaveProp('height', 16);
      const circles = screen.container.queryAll((node) => node.type === 'RNSVGCircle');
      expect(circles).toHaveLength(1);
      // Centre 8,8 and radius 8 fill the 16 by 16 box exactly. The fill is compared in the form
      // the native circle receives, an object holding the processed colour, not the colour string.
      expect(circles[0]?.props).toMatchObject({
        cx: 8,
        cy: 8,
        r: 8,
        fill: { type: 0, payload: processColor(COLORS.yellow) },
      });
      // Exactly the first two children are taken: the title has to come first and the dot right
      // after it.
      const [title, last] = chip('Роллы').children as unknown[];
      expect(title).toBe(screen.getByText('Роллы'));
      expect(last).toBe(dot);
    });

    it('shows none without active discounts, nor on the recommended chip', async () => {
      // Both records would get a dot with the campaign above; here activeDiscounts is left out, so
      // the absence comes from the missing list and not from the pk values.
      await render(
        <CategoriesCarousel
          categories={[menuSection(4, 'Роллы', 9), storeCategory(9, 'Японская кухня')]}
          selectedCategory={null}
          onCategorySelect={jest.fn()}
        />,
      );
      expect(screen.queryByTestId('discount-dot')).not.toBeOnTheScreen();
    });
  });
});
