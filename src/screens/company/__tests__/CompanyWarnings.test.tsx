/*
 * Renders the three warning cards of the company page and checks which campaign or opening time
 * each one picks and how it words it. The discount card takes the largest percent among the
 * campaigns, while the gift card takes the first campaign that offers a gift. The cards also
 * depend on each other in layout, so margins and paddings are read back from the drawn styles and
 * compared as numbers. Where the data yields nothing to say, the discount and gift cards draw
 * nothing, and the disabled card falls back to its title.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  CompanyWarningDisabled,
  CompanyWarningDiscount,
  CompanyWarningGift,
  getGiftCaption,
} from '../components/CompanyWarnings';
import { campaign, productDiscount } from './fixtures';

/**
 * Flattening merges style arrays into one object in which later entries win, so the tests see the
 * values in effect. The lookup throws if the card is not drawn.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

const company = (partner_type: string, work_time?: string[] | null) => ({
  partner_type,
  branch: { street: 'Ленина', house: '1', work_time },
});

const section = (pk: number, title: string) => ({ pk, title, store_category_id: null });

describe('CompanyWarningDisabled', () => {
  // Only 'store' has its own wording and the 16 inset; an unknown type is treated as a restaurant.
  // The opening time keeps its seconds, unlike the end time on the discount card.
  it.each([
    ['a store', 'store', 'Магазин откроется в 10:00:00', 16],
    ['a restaurant', 'restaurant', 'Ресторан откроется в 10:00:00', 32],
    ['an unknown partner type', 'cafe', 'Ресторан откроется в 10:00:00', 32],
  ])('%s: caption with the opening time as received, bottom inset', async (_, type, caption, paddingBottom) => {
    await render(<CompanyWarningDisabled company={company(type, ['10:00:00', '22:00:00'])} />);
    expect(screen.getByText('Сейчас нельзя сделать заказ')).toBeTruthy();
    expect(screen.getByText(caption)).toBeTruthy();
    expect(styleOf('company-warning-disabled')).toMatchObject({ paddingBottom, marginTop: -36 });
  });

  it('fades the ribbon behind it once: the picture at 30 %, its frame not at all', async () => {
    await render(<CompanyWarningDisabled company={company('restaurant', ['10:00:00', '22:00:00'])} />);
    expect(styleOf('company-warning-sleep').opacity).toBeUndefined();
    const fills: unknown[] = [];
    // Visits the drawn tree depth first and collects each fillOpacity; text nodes are skipped.
    // Exactly one 0.3 is expected, because opacities multiply: fading the frame as well would
    // leave 0.3 × 0.3 = 0.09.
    const walk = (node: unknown) => {
      if (typeof node !== 'object' || node === null) return;
      const { props, children } = node as { props?: Record<string, unknown>; children?: unknown[] };
      if (props?.fillOpacity !== undefined) fills.push(props.fillOpacity);
      children?.forEach(walk);
    };
    walk(screen.getByTestId('company-warning-sleep'));
    expect(fills).toEqual([0.3]);
  });

  // Each row lacks a usable opening time in a different way. In the last one the closing time is
  // present, but it is the first entry that decides.
  it.each<[string, { partner_type: string; branch?: { street: string; house: string; work_time?: string[] | null } }]>([
    ['no branch', { partner_type: 'restaurant' }],
    ['no hours', company('restaurant', null)],
    ['an empty list', company('restaurant', [])],
    ['an empty opening text', company('restaurant', ['', '22:00:00'])],
  ])('%s: the title alone', async (_, value) => {
    await render(<CompanyWarningDisabled company={value} />);
    expect(screen.getByText('Сейчас нельзя сделать заказ')).toBeTruthy();
    expect(screen.queryByText(/откроется/)).toBeNull();
  });
});

describe('CompanyWarningDiscount', () => {
  // The percents are 10, 20 and 5, with the largest in the middle, so picking the first or the
  // last campaign would fail. '23:00:00' comes from that same campaign and is cut to hours and
  // minutes.
  it('takes the largest percent and the end time of its campaign', async () => {
    await render(
      <CompanyWarningDiscount
        activeDiscounts={[
          campaign({ end_time: '18:00:00', order_product_discounts: [productDiscount(10)] }),
          campaign({ end_time: '23:00:00', order_product_discounts: [productDiscount(20)] }),
          campaign({ end_time: '20:00:00', min_order_sum_discounts: [{ discount_value: '5.00' }] }),
        ]}
      />,
    );
    expect(screen.getByText('Скидка –20% до 23:00')).toBeTruthy();
    // The badge writes a plain hyphen, the caption above an en dash; the two texts are matched
    // exactly.
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(styleOf('company-warning-discount')).toMatchObject({ marginTop: -36, paddingBottom: 32 });
  });

  // Both campaigns give 15, so an equal percent has to replace the earlier choice. End time and
  // section must both come from the winner; mixing the two campaigns would give a wrong offer.
  it('gives a tie to the later campaign: its end time and sections', async () => {
    await render(
      <CompanyWarningDiscount
        activeDiscounts={[
          campaign({ end_time: '18:00:00', order_product_discounts: [productDiscount(15, { sections: [[1, null]] })] }),
          campaign({ end_time: '21:30:00', order_product_discounts: [productDiscount(15, { sections: [[2, null]] })] }),
        ]}
      />,
    );
    expect(screen.getByText('Скидка –15% до 21:30')).toBeTruthy();
    expect(screen.getByText('На категорию Раздел 2')).toBeTruthy();
  });

  // A null end time removes the whole "до" part, not just the time after it.
  it('leaves the end time out when the campaign has no daily window', async () => {
    await render(
      <CompanyWarningDiscount
        activeDiscounts={[
          campaign({ start_time: null, end_time: null, order_product_discounts: [productDiscount(20)] }),
        ]}
      />,
    );
    expect(screen.getByText('Скидка –20%')).toBeTruthy();
  });

  // '12.50' has to be read as a number to beat 10, and it is then written as 12.5 without the
  // trailing zero.
  it('reads order-sum percents sent as text, and writes fractions in short form', async () => {
    await render(
      <CompanyWarningDiscount
        activeDiscounts={[
          campaign({
            order_product_discounts: [productDiscount(10)],
            min_order_sum_discounts: [{ discount_value: '12.50' }],
          }),
        ]}
      />,
    );
    expect(screen.getByText('Скидка –12.5% до 23:59')).toBeTruthy();
    expect(screen.getByText('На заказ')).toBeTruthy();
  });

  // The sections of a row are split: the first goes to the 10 % entry, the rest to the 5 % entry.
  // With three sections that is Пицца and then Суши, Супы, so the caption has to gather them from
  // all product entries of the campaign. Repeats are kept, and two mentions of one section already
  // take the plural wording.
  it.each([
    ['no sections', [], 'На заказ'],
    ['one section', [section(1, 'Пицца')], 'На категорию Пицца'],
    ['a section listed twice', [section(1, 'Пицца'), section(1, 'Пицца')], 'На категории Пицца, Пицца'],
    ['three sections', [section(1, 'Пицца'), section(2, 'Суши'), section(3, 'Супы')], 'На категории Пицца, Суши, Супы'],
  ])('caption with %s', async (_, menu_sections, caption) => {
    await render(
      <CompanyWarningDiscount
        activeDiscounts={[
          campaign({
            order_product_discounts: [
              { discount_value: 10, discount_products: [], menu_sections: menu_sections.slice(0, 1) },
              { discount_value: 5, discount_products: [], menu_sections: menu_sections.slice(1) },
            ],
          }),
        ]}
      />,
    );
    expect(screen.getByText(caption)).toBeTruthy();
  });

  // An entry counts only with a readable percent above zero. Text such as 'abc' must hide the card
  // and not surface as a broken number.
  it.each([
    ['no campaigns', []],
    [
      'only 0 % entries',
      [campaign({ order_product_discounts: [productDiscount(0)], min_order_sum_discounts: [{ discount_value: '0' }] })],
    ],
    [
      'campaigns without discount entries',
      [campaign({ order_product_discounts: [], min_order_sum_gifts: [{ min_order_sum: 500 }] })],
    ],
    [
      'an unreadable percent',
      [campaign({ order_product_discounts: [], min_order_sum_discounts: [{ discount_value: 'abc' }] })],
    ],
  ])('%s: nothing drawn', async (_, activeDiscounts) => {
    await render(<CompanyWarningDiscount activeDiscounts={activeDiscounts} />);
    expect(screen.queryByTestId('company-warning-discount')).toBeNull();
  });
});

describe('CompanyWarningGift', () => {
  it('prefers the order-sum gift within a campaign and writes the sum as a price', async () => {
    await render(
      <CompanyWarningGift
        activeDiscounts={[
          campaign({
            min_product_count_gifts: [{ counted_product: 'Ролл' }],
            min_order_sum_gifts: [{ min_order_sum: '1500.00' }],
          }),
        ]}
      />,
    );
    expect(screen.getByText('Подарок')).toBeTruthy();
    // The dot in the pattern accepts whichever character separates the thousands, so the test does
    // not depend on the kind of space used; '1500.00' also loses its zero fraction.
    expect(screen.getByText(/^При заказе от 1.500 ₽$/)).toBeTruthy();
  });

  // The first campaign has no gift, and the second offers one for a product. It wins over the
  // order-sum gift of the third, because that preference applies only inside one campaign.
  it('takes the first campaign that yields a gift', async () => {
    await render(
      <CompanyWarningGift
        activeDiscounts={[
          campaign(),
          campaign({ min_product_count_gifts: [{ counted_product: 'Пицца Маргарита' }] }),
          campaign({ min_order_sum_gifts: [{ min_order_sum: 900 }] }),
        ]}
      />,
    );
    expect(screen.getByText('При заказе "Пицца Маргарита"')).toBeTruthy();
  });

  it('draws nothing without a gift', async () => {
    await render(<CompanyWarningGift activeDiscounts={[campaign()]} />);
    expect(screen.queryByTestId('company-warning-gift')).toBeNull();
  });

  // The card moves up by 36 only when the campaign has no discount entries at all. The check looks
  // at the presence of entries, not at their percent, so a 0 % entry already leaves the margin
  // unset.
  it.each([
    ['no discount entries: first card, rises', [], [], -36],
    ['a 0 % entry: below the discount slot', [productDiscount(0)], [], undefined],
    ['an order-sum discount', [], [{ discount_value: 5 }], undefined],
  ])('%s', async (_, order_product_discounts, min_order_sum_discounts, marginTop) => {
    await render(
      <CompanyWarningGift
        activeDiscounts={[
          campaign({ order_product_discounts, min_order_sum_discounts, min_order_sum_gifts: [{ min_order_sum: 700 }] }),
        ]}
      />,
    );
    expect(styleOf('company-warning-gift').marginTop).toBe(marginTop);
  });
});

describe('getGiftCaption', () => {
  // The kind field decides which property of the gift is read, so the two must match. The anchored
  // patterns reject any extra text around the caption.
  it.each([
    [{ kind: 'orderSum', gift: { min_order_sum: 700 } } as const, /^При заказе от 700 ₽$/],
    [{ kind: 'productCount', gift: { counted_product: 'Кола' } } as const, /^При заказе "Кола"$/],
  ])('%o', (gift, caption) => {
    expect(getGiftCaption(gift)).toMatch(caption);
  });
});
