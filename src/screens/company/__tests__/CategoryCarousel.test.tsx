/*
 * Checks which chips the carousel draws, which one it marks, what a press reports and when it
 * scrolls. The mark comes from the selectedCategory prop, so the tests move it by rerendering with
 * another section. Chip positions exist just where a test fires a layout event, which is why the
 * scrolling tests start from laidOut().
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { MenuSection } from '@/api/catalog';
import { COLORS } from '@/theme';

import { CategoryCarousel, type CategoryCarouselProps } from '../components/CategoryCarousel';
import { campaign, productDiscount } from './fixtures';

const section = (pk: number, title: string): MenuSection => ({ pk, slug: `s-${pk}`, title });
const SECTIONS = [section(1, 'Пицца'), section(2, 'Роллы'), section(3, 'Напитки')];

/**
 * The defaults mark no section, so "Рекомендуем" is the marked chip unless a test overrides
 * selectedCategory.
 */
function props(overrides: Partial<CategoryCarouselProps> = {}): CategoryCarouselProps {
  return { menuSections: SECTIONS, selectedCategory: null, onCategorySelect: jest.fn(), ...overrides };
}

const chip = (key: string) => screen.getByTestId(`category-chip-${key}`);
/**
 * The test renderer measures nothing, so the position is handed to the chip as a layout event. The
 * x given here is what the expected scroll offsets are worked out from.
 */
const layout = (key: string, x: number, width = 80) =>
  fireEvent(chip(key), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 31 } } });
/**
 * The comparison with true makes a chip without a selected state count as unmarked.
 */
const isMarked = (key: string) => chip(key).props.accessibilityState?.selected === true;

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The spy sits on the prototype because the tests never hold the carousel's own ScrollView. If
  // scrollTo is a mock already, spyOn returns that same mock with its earlier calls, so they are
  // cleared next.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
});

afterEach(() => scrollTo.mockRestore());

describe('CategoryCarousel chips', () => {
  it('draws "Рекомендуем" first, then the sections in order', async () => {
    await render(<CategoryCarousel {...props()} />);
    expect(screen.getAllByRole('button').map((node) => node.props.testID)).toEqual([
      'category-chip-section_recommend',
      'category-chip-section_1',
      'category-chip-section_2',
      'category-chip-section_3',
    ]);
    expect(chip('section_recommend')).toHaveTextContent('Рекомендуем');
    expect(chip('section_2')).toHaveTextContent('Роллы');
  });

  it('draws the single chip "Рекомендуем" without sections', async () => {
    await render(<CategoryCarousel {...props({ menuSections: [] })} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Рекомендуем')).toBeTruthy();
  });

  // The second case passes a section with the pk of "Роллы" but another title, so a match by title
  // or by object would mark nothing.
  it.each([
    ['no section marks "Рекомендуем"', null, 'section_recommend'],
    ['a section marks its chip by pk', { ...section(2, 'Другое имя') }, 'section_2'],
  ])('%s', async (_name, selectedCategory, marked) => {
    await render(<CategoryCarousel {...props({ selectedCategory })} />);
    for (const key of ['section_recommend', 'section_1', 'section_2', 'section_3']) {
      // Checking the four chips, not just the expected one, also catches a second mark left
      // behind.
      expect(isMarked(key)).toBe(key === marked);
      expect(chip(key)).toHaveStyle({ backgroundColor: key === marked ? COLORS.bgTertiary : undefined });
    }
  });

  it('reports presses with the section or null and never marks by itself', async () => {
    const onCategorySelect = jest.fn();
    await render(<CategoryCarousel {...props({ onCategorySelect })} />);

    await fireEvent.press(screen.getByText('Роллы'));
    await fireEvent.press(screen.getByText('Рекомендуем'));
    // The section arrives as the second entry of SECTIONS, and the recommended chip reports null.
    // The prop stays null through both presses, so the mark must stay on the first chip.
    expect(onCategorySelect.mock.calls).toEqual([[SECTIONS[1]], [null]]);
    expect(isMarked('section_recommend')).toBe(true);
    expect(isMarked('section_2')).toBe(false);
  });

  it('shows the discount badge only on sections of an active campaign', async () => {
    // The campaign names section 2, so the chips on either side of it must stay without a badge.
    const activeDiscounts = [campaign({ order_product_discounts: [productDiscount(15, { sections: [[2, null]] })] })];
    await render(<CategoryCarousel {...props({ activeDiscounts })} />);
    expect(screen.getByTestId('category-chip-badge-2').props).toMatchObject({ width: 16, height: 16 });
    expect(screen.queryByTestId('category-chip-badge-1')).toBeNull();
    expect(screen.queryByTestId('category-chip-badge-3')).toBeNull();

    await screen.rerender(<CategoryCarousel {...props({ activeDiscounts: [] })} />);
    expect(screen.queryByTestId('category-chip-badge-2')).toBeNull();
  });
});

describe('CategoryCarousel follows the mark', () => {
  // Lays out three of the four chips and leaves section_3 unmeasured for the test that needs it.
  // Clearing the spy last keeps scrolls made during the setup out of the counts.
  async function laidOut() {
    await render(<CategoryCarousel {...props()} />);
    await layout('section_recommend', 16);
    await layout('section_1', 130);
    await layout('section_2', 420);
    scrollTo.mockClear();
  }

  it('scrolls the marked chip to the left inset and back to the start for the first chip', async () => {
    await laidOut();

    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: SECTIONS[1] ?? null })} />);
    // The chip lies at 420 and the inset is 16, so the target is 404; the first chip at 16 gives
    // 0.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 404, animated: true });

    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: null })} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    expect(scrollTo).toHaveBeenCalledTimes(2);
  });

  it('does not scroll to a chip not laid out yet, and follows after its layout once the mark changes', async () => {
    await laidOut();

    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: SECTIONS[2] ?? null })} />);
    expect(scrollTo).not.toHaveBeenCalled();

    await layout('section_3', 610);
    // The mark has to leave section 3 and come back, because a scroll follows a change of the
    // mark. The chip laid out at 610 then gives 610 - 16 = 594.
    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: SECTIONS[0] ?? null })} />);
    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: SECTIONS[2] ?? null })} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 594, animated: true });
  });

  it('does not scroll again while the mark stays on one section', async () => {
    await laidOut();
    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: SECTIONS[0] ?? null })} />);
    // A new object with the same pk is still the same mark, so the count stays at one: the scroll
    // to 130 - 16 = 114.
    await screen.rerender(<CategoryCarousel {...props({ selectedCategory: { ...section(1, 'Пицца') } })} />);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 114, animated: true });
  });
});
