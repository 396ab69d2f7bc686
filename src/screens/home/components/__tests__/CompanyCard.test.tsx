/*
 * Renders the company card in its large and small layouts, and its skeleton, against a frozen
 * local clock. The company and campaign builders give an open, rated company and a running
 * campaign without rewards, and each case overrides just the fields it is about. Opening hours and
 * discount windows depend on the clock, so cases either set it before rendering or advance it
 * afterwards to see the card change while mounted. Badges are found by testID, which lets the
 * layout cases compare their order as well as their presence.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CatalogDiscount, Company } from '@/api/companies';
import { getRatingColor } from '@/screens/company';

import { CompanyCard, CompanyCardSkeleton } from '..';

/** 15 January 2027 on the local clock. */
const at = (time: string) => {
  // Missing parts become 0, so '12:00' would work as well as '12:00:00'.
  const [h = 0, m = 0, s = 0] = time.split(':').map(Number);
  // Months count from 0, so this is January. Local time is used because the hours and daily
  // windows are plain clock times without a zone.
  return new Date(2027, 0, 15, h, m, s);
};

/**
 * Running all through 2027 and all day long, but with no rewards, so by itself it puts no badge on
 * the card. A case adds a reward, or breaks one condition to switch the campaign off.
 */
function campaign(overrides: Partial<CatalogDiscount> = {}): CatalogDiscount {
  return {
    is_active: true,
    discount_start: new Date(2027, 0, 1),
    discount_end: new Date(2027, 11, 31, 23, 59, 59),
    start_time: '00:00:00',
    end_time: '23:59:59',
    order_product_discounts: [],
    min_order_sum_discounts: [],
    min_order_sum_gifts: [],
    min_product_count_gifts: [],
    ...overrides,
  };
}

const discountOf = (value: number) => ({ discount_value: value, discount_products: [1], menu_sections: [] });

/**
 * Open from 10:00 to 22:00. The durations total 1200 + 900 = 2100 seconds, or 35 minutes, which
 * the card rounds up to 45.
 */
function company(overrides: Partial<Company> = {}): Company {
  return {
    pk: 7,
    slug: 'pizza',
    title: 'Пиццерия',
    partner_type: 'restaurant',
    background_color: '',
    rating: 4.7,
    feedbacks_count: 12,
    cooking_duration: 1200,
    delivery_duration: 900,
    ordering: 1,
    list_thumbnails: { '796x796': 'http://localhost/pizza.png' },
    branch: { street: 'Ленина', house: '1', work_time: ['10:00:00', '22:00:00'] },
    catalog_discounts: [],
    discounts: [],
    ...overrides,
  };
}

const GIFT = campaign({ min_product_count_gifts: [{ counted_product: 'Кола' }] });
const DISCOUNT_15 = campaign({ order_product_discounts: [discountOf(15)] });

/**
 * Lists the testIDs inside the badge row in drawing order, so a toEqual on the result also fails
 * on an extra or misplaced badge. The minutes of a small card lie outside this row and do not
 * appear here.
 */
const badgeIds = () =>
  within(screen.getByTestId('company-card-badges'))
    .queryAllByTestId(/^company-card-/)
    .map((node) => node.props.testID as string);

/**
 * Style props may be nested arrays; flattening merges them, with later entries winning, so single
 * values can be read.
 */
const styleOf = (node: { props: Record<string, unknown> }) =>
  StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
/**
 * Undefined means that no opacity was set, which draws at full strength.
 */
const opacityOf = (testID: string) => styleOf(screen.getByTestId(testID)).opacity;

beforeEach(() => {
  // Noon lies within the default opening hours, so the company is open unless a case moves the
  // clock.
  jest.useFakeTimers().setSystemTime(at('12:00:00'));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CompanyCard picture', () => {
  it('draws the 796x796 thumbnail, at full opacity while open', async () => {
    await render(<CompanyCard company={company()} />);
    expect(screen.getByTestId('company-card-picture')).toBeTruthy();
    expect(screen.queryByTestId('company-card-placeholder')).toBeNull();
    expect(opacityOf('company-card-picture')).toBeUndefined();
  });

  it('stands a grey square in for a missing thumbnail, dimmed when closed', async () => {
    // An hour after closing, so the placeholder has to be dimmed just as a picture would be.
    jest.setSystemTime(at('23:00:00'));
    // A thumbnail of another size does not stand in for the missing 796x796 one.
    await render(<CompanyCard company={company({ list_thumbnails: { '112x112': 'http://localhost/small.png' } })} />);
    expect(screen.queryByTestId('company-card-picture')).toBeNull();
    expect(opacityOf('company-card-placeholder')).toBe(0.5);
  });
});

describe('CompanyCard rating', () => {
  // The noun follows Russian plural rules: 1 and 21 take the singular, 3 the form for few, and 12
  // the form for many although it ends in 2.
  it.each([
    [1, '1 оценка'],
    [3, '3 оценки'],
    [12, '12 оценок'],
    [21, '21 оценка'],
  ])('reads %i ratings as "%s" on the large card', async (count, text) => {
    await render(<CompanyCard company={company({ feedbacks_count: count })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('writes the rating with one decimal on its colour', async () => {
    await render(<CompanyCard company={company({ rating: 5 })} />);
    expect(screen.getByText('5.0')).toBeTruthy();
    // The expected colour comes from getRatingColor itself, so the case holds even if the palette
    // changes.
    expect(StyleSheet.flatten(screen.getByTestId('company-card-rating').props.style).backgroundColor).toBe(
      getRatingColor(5).backgroundColor,
    );
  });

  it('counts a rating of 0 as a rating', async () => {
    // 0 is falsy, so the card must test for a missing rating rather than for truthiness.
    await render(<CompanyCard company={company({ rating: 0 })} />);
    expect(screen.getByText('0.0')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('company-card-rating').props.style).backgroundColor).toBe(
      getRatingColor(0).backgroundColor,
    );
  });

  it.each(['large', 'small'])('shows neither badge nor count without a rating (%s)', async (variant) => {
    // feedbacks_count stays at 12, so it is the missing rating that hides the count.
    await render(<CompanyCard company={company({ rating: null })} variant={variant} />);
    expect(screen.queryByTestId('company-card-rating')).toBeNull();
    expect(screen.queryByTestId('company-card-count')).toBeNull();
  });

  it('shows the badge but no count when nobody rated', async () => {
    await render(<CompanyCard company={company({ feedbacks_count: 0 })} />);
    expect(screen.getByTestId('company-card-rating')).toBeTruthy();
    expect(screen.queryByTestId('company-card-count')).toBeNull();
  });

  it('never shows the count on the small card', async () => {
    await render(<CompanyCard company={company()} variant="small" />);
    expect(screen.getByText('4.7')).toBeTruthy();
    expect(screen.queryByText('12 оценок')).toBeNull();
  });
});

describe('CompanyCard delivery minutes', () => {
  // 35 minutes lies between 30 and 45 and goes up to 45, not to the nearer 30.
  it.each(['large', 'small'])('adds both durations up to a quarter hour (%s)', async (variant) => {
    await render(<CompanyCard company={company()} variant={variant} />);
    expect(screen.getByText('45 мин')).toBeTruthy();
  });

  // Both durations are needed for a total; null and 0 each count as absent, so no partial time is
  // shown.
  it.each([
    ['only cooking', { delivery_duration: null }],
    ['only delivery', { cooking_duration: 0 }],
  ])('shows no minutes with %s', async (_name, overrides) => {
    await render(<CompanyCard company={company(overrides)} />);
    expect(screen.queryByText(/мин$/)).toBeNull();
  });
});

describe('CompanyCard discount and gift', () => {
  it('shows the largest of product and order-sum discounts', async () => {
    // One value is a number and the other is text, as both forms occur in the data. They must be
    // compared as numbers, and '20.00' is written without its trailing zeros.
    const both = campaign({
      order_product_discounts: [discountOf(10)],
      min_order_sum_discounts: [{ discount_value: '20.00' }],
    });
    await render(<CompanyCard company={company({ catalog_discounts: [both] })} />);
    expect(screen.getByText('-20% сейчас')).toBeTruthy();
  });

  it('writes a fractional value as it is', async () => {
    const half = campaign({ order_product_discounts: [discountOf(12.5)] });
    await render(<CompanyCard company={company({ catalog_discounts: [half] })} />);
    expect(screen.getByText('-12.5% сейчас')).toBeTruthy();
  });

  // Each row breaks one condition at noon on 15 January: a value above 0, an end date after the
  // 10th, a daily start before 18:00, or the active flag.
  it.each([
    [
      'all values 0',
      campaign({ order_product_discounts: [discountOf(0)], min_order_sum_discounts: [{ discount_value: 0 }] }),
    ],
    ['outside its dates', campaign({ order_product_discounts: [discountOf(30)], discount_end: new Date(2027, 0, 10) })],
    ['outside its daily window', campaign({ order_product_discounts: [discountOf(30)], start_time: '18:00:00' })],
    ['switched off', campaign({ order_product_discounts: [discountOf(30)], is_active: false })],
  ])('shows no discount for a campaign %s', async (_name, discount) => {
    await render(<CompanyCard company={company({ catalog_discounts: [discount] })} />);
    expect(screen.queryByTestId('company-card-discount')).toBeNull();
  });

  it('marks a gift', async () => {
    await render(<CompanyCard company={company({ catalog_discounts: [GIFT] })} />);
    expect(screen.getByText('Подарок')).toBeTruthy();
  });

  it('drops the discount when its daily window ends while shown', async () => {
    // Two seconds before the window ends; advancing three reaches 14:00:01, so the card has to
    // check the time again without new props.
    jest.setSystemTime(at('13:59:58'));
    const lunch = campaign({ order_product_discounts: [discountOf(15)], start_time: '12:00:00', end_time: '14:00:00' });
    await render(<CompanyCard company={company({ catalog_discounts: [lunch] })} />);
    expect(screen.getByText('-15% сейчас')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('-15% сейчас')).toBeNull();
  });
});

describe('CompanyCard badges by layout', () => {
  // Discount and gift come from two separate campaigns, so the card has to gather badges across
  // the whole list.
  const full = () => company({ catalog_discounts: [DISCOUNT_15, GIFT] });

  it('an open large card lines up minutes, discount and gift', async () => {
    await render(<CompanyCard company={full()} />);
    expect(badgeIds()).toEqual(['company-card-minutes', 'company-card-discount', 'company-card-gift']);
  });

  it('an open small card puts the discount and gift on the picture and the minutes under the title', async () => {
    await render(<CompanyCard company={full()} variant="small" />);
    // Minutes are missing from the row yet found on the screen by the next assertion, which places
    // them outside the badges.
    expect(badgeIds()).toEqual(['company-card-discount', 'company-card-gift']);
    expect(screen.getByTestId('company-card-minutes')).toBeTruthy();
  });

  it('a closed large card shows the hours alone, dimmed', async () => {
    jest.setSystemTime(at('08:00:00'));
    await render(<CompanyCard company={full()} />);
    // Two hours before opening, the hours badge replaces minutes, discount and gift together on
    // the large card.
    expect(badgeIds()).toEqual(['company-card-hours']);
    expect(screen.getByText('с 10:00:00 до 22:00:00')).toBeTruthy();
    expect(opacityOf('company-card-picture')).toBe(0.5);
  });

  it('a closed small card shows the hours and the discount, no gift, and keeps its minutes', async () => {
    jest.setSystemTime(at('08:00:00'));
    await render(<CompanyCard company={full()} variant="small" />);
    expect(badgeIds()).toEqual(['company-card-hours', 'company-card-discount']);
    expect(screen.getByText('45 мин')).toBeTruthy();
  });

  it('a company without hours is open', async () => {
    // At 03:00 the default hours would count as closed, so only the null work_time keeps this
    // company open.
    jest.setSystemTime(at('03:00:00'));
    await render(<CompanyCard company={company({ branch: { street: 'Ленина', house: '1', work_time: null } })} />);
    expect(screen.queryByTestId('company-card-hours')).toBeNull();
    expect(screen.getByText('45 мин')).toBeTruthy();
  });

  it('closes within one clock tick after closing time', async () => {
    jest.setSystemTime(at('21:59:59'));
    await render(<CompanyCard company={company()} />);
    expect(screen.queryByTestId('company-card-hours')).toBeNull();
    await act(async () => {
      // Moves from 21:59:59 to 22:00:02, leaving room for the card's clock to tick after closing
      // time.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.getByTestId('company-card-hours')).toBeTruthy();
    expect(opacityOf('company-card-picture')).toBe(0.5);
  });

  it('an unknown variant draws the large card', async () => {
    await render(<CompanyCard company={company()} variant="medium" />);
    // The ratings count appears only on the large card, so finding it identifies the layout.
    expect(screen.getByText('12 оценок')).toBeTruthy();
  });
});

describe('CompanyCard press and width', () => {
  it('hands the company to onPress', async () => {
    const onPress = jest.fn();
    const shown = company();
    await render(<CompanyCard company={shown} onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('company-card'));
    expect(onPress).toHaveBeenCalledWith(shown);
  });

  it('does nothing on a press without onPress', async () => {
    await render(<CompanyCard company={company()} />);
    // The press must not throw when the handler is absent; the title afterwards shows that the
    // card is still mounted.
    await fireEvent.press(screen.getByTestId('company-card'));
    expect(screen.getByText('Пиццерия')).toBeTruthy();
  });

  // The width prop takes effect on the small card alone; the large one fills its container
  // whatever is passed.
  it.each([
    ['small', 160],
    ['large', '100%'],
  ])('a %s card given width 160 is %s wide', async (variant, expected) => {
    await render(<CompanyCard company={company()} variant={variant} width={160} />);
    expect(styleOf(screen.getByTestId('company-card')).width).toBe(expected);
  });
});

describe('CompanyCardSkeleton', () => {
  // Unlike the large card, the large skeleton does obey a given width.
  it.each(['large', 'small'] as const)('is as wide as a given width, with a square picture (%s)', async (variant) => {
    await render(<CompanyCardSkeleton variant={variant} width={150} />);
    const root = screen.getByTestId('company-card-skeleton');
    expect(styleOf(root).width).toBe(150);
    const picture = root.children[0];
    // A child may be a plain string, which has no style. The null given in that case cannot match
    // the object, so the case fails instead of passing by accident.
    expect(picture && typeof picture !== 'string' ? styleOf(picture) : null).toMatchObject({ width: 150, height: 150 });
  });

  it('a large one without width takes the window width less 32', async () => {
    await render(<CompanyCardSkeleton />);
    // 750 is the window width set by React Native's Jest setup, which leaves 718 here.
    expect(styleOf(screen.getByTestId('company-card-skeleton')).width).toBe(750 - 32);
  });
});
