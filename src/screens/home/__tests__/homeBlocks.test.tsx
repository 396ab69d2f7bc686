/*
 * Renders the blocks of the home screen directly from props, without the screen or any request,
 * and checks their order, sizes, fallbacks and press handlers. A helper renders the blocks with
 * fresh handler mocks and returns those mocks, so a test presses a node and then looks at what was
 * handed over. Sizes are read from flattened styles and compared with arithmetic on one fixed
 * window width. Settings come from the shared fixtures, with a local builder for promotions.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import type { ClientAppHomeSettings } from '@/api/config';
import type { Promotion } from '@/api/promo';
import { COLORS } from '@/theme';

import { HomeBlocks, HomeContentSkeleton, type HomeBlocksProps } from '../components';
import { banner, company, homeSettings, section } from './fixtures';

/**
 * The window width that the size checks start from: a full-width card is 412 - 32 = 380.
 */
const W = 412;

/**
 * The defaults give an active drawing with both pictures; overrides are spread last and may set a
 * field to null to take a picture away.
 */
function promotion(pk: number, overrides: Partial<Promotion> = {}): Promotion {
  return {
    pk,
    title: `Розыгрыш ${pk}`,
    image: `https://m.ru/p${pk}.png`,
    card_image: `https://m.ru/p${pk}-card.png`,
    draw_status: 'active',
    end_datetime: '2030-01-01T00:00:00Z',
    ...overrides,
  };
}

const handlers = () => ({
  onPromotionPress: jest.fn(),
  onCompanyPress: jest.fn(),
  onSectionPress: jest.fn(),
  onRecommendedMore: jest.fn(),
  onDiscountsMore: jest.fn(),
});

/**
 * The extra props are spread after the defaults, so a test can replace the empty banner list or
 * even a handler. In the latter case the returned mock is no longer the one in use.
 */
async function renderBlocks(settings: ClientAppHomeSettings | null, props: Partial<HomeBlocksProps> = {}) {
  const on = handlers();
  await render(<HomeBlocks settings={settings} banners={[]} windowWidth={W} {...on} {...props} />);
  return on;
}

/**
 * A style prop may be an object, a nested array or absent; flattening gives one object, and the
 * fallback lets a test read a field of an unstyled node as undefined.
 */
const styleOf = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};
/**
 * The pattern demands a number at the end, which keeps inner nodes such as promotion-card-picture
 * out of the list. Matches come in tree order, so the result is the order of the cards.
 */
const carouselKeys = () =>
  within(screen.getByTestId('promotions-carousel'))
    .getAllByTestId(/^(promotion|banner)-card-\d+$/)
    .map((node) => node.props.testID as string);

describe('promotions carousel', () => {
  it('lists the drawings first, then the banners, each in the order received', async () => {
    // The pks run downwards in both lists, so sorting by pk anywhere on the way would be caught.
    await renderBlocks(homeSettings({ promotions: [promotion(2), promotion(1)] }), { banners: [banner(5), banner(4)] });
    expect(carouselKeys()).toEqual(['promotion-card-2', 'promotion-card-1', 'banner-card-5', 'banner-card-4']);
  });

  it('shows the banners alone without drawings, and nothing without either', async () => {
    // The explicit undefined replaces the fixture's empty list, so this covers settings without
    // the field, while the rerender below covers an empty one.
    await renderBlocks(homeSettings({ promotions: undefined }), { banners: [banner(1)] });
    expect(carouselKeys()).toEqual(['banner-card-1']);
    await screen.rerender(<HomeBlocks settings={homeSettings()} banners={[]} windowWidth={W} {...handlers()} />);
    expect(screen.queryByTestId('promotions-carousel')).toBeNull();
  });

  it.each([
    [
      'both pictures: the main one',
      { image: 'https://m.ru/a.png', card_image: 'https://m.ru/c.png' },
      'https://m.ru/a.png',
    ],
    ['the card picture alone', { image: '', card_image: 'https://m.ru/c.png' }, 'https://m.ru/c.png'],
  ])('a promotion card with %s', async (_name, pictures, uri) => {
    // With both pictures given, image wins over card_image; the second case leaves card_image as
    // the one that can be used.
    await renderBlocks(homeSettings({ promotions: [promotion(1, pictures)] }));
    expect(screen.getByTestId('promotion-card-picture').props.source).toEqual({ uri });
  });

  it('a promotion card without pictures shows the title in the placeholder too', async () => {
    await renderBlocks(homeSettings({ promotions: [promotion(1, { image: null, card_image: null })] }));
    // One match is the card's usual title and the other is the placeholder drawn where the picture
    // would be.
    expect(screen.getAllByText('Розыгрыш 1')).toHaveLength(2);
  });

  it.each([
    ['finished', 1],
    ['active', 0],
    ['drawing', 0],
  ])('a drawing "%s" carries %i ribbons', async (draw_status, ribbons) => {
    await renderBlocks(homeSettings({ promotions: [promotion(1, { draw_status })] }));
    // The query variant returns an empty array when nothing matches, so the same line serves the
    // cases with zero ribbons; the get variant would throw.
    expect(screen.queryAllByText('Подвели итоги')).toHaveLength(ribbons);
  });

  it('a press on a promotion hands it over; a banner card is not pressable', async () => {
    const shown = promotion(1);
    const on = await renderBlocks(homeSettings({ promotions: [shown] }), { banners: [banner(2)] });
    await fireEvent.press(screen.getByTestId('promotion-card-1'));
    expect(on.onPromotionPress).toHaveBeenCalledWith(shown);
    expect(screen.getByTestId('banner-card-2').props.onPress).toBeUndefined();
  });

  it('writes a banner without a text colour in white on its background', async () => {
    await renderBlocks(homeSettings(), { banners: [banner(1, { text_color: '' })] });
    // The colour is compared with the theme constant, while the background below is the fixture's
    // own value passed through.
    expect(styleOf(screen.getByText('Баннер 1')).color).toBe(COLORS.bgPrimary);
    expect(styleOf(screen.getByTestId('banner-card-1')).backgroundColor).toBe('#FF6A13');
  });

  // None of these is a web address. The card must leave the picture element out altogether, not
  // mount it with an empty source.
  it.each(['javascript:alert(1)', 'file:///sdcard/banner.png', 'content://media/1'])(
    'uses no banner picture from %s',
    async (image) => {
      await renderBlocks(homeSettings(), { banners: [banner(1, { image })] });
      expect(screen.queryByTestId('banner-card-picture')).toBeNull();
    },
  );

  it('cards are the window less 32 wide', async () => {
    await renderBlocks(homeSettings({ promotions: [promotion(1)] }), { banners: [banner(2)] });
    expect(styleOf(screen.getByTestId('promotion-card-1')).width).toBe(W - 32);
    expect(styleOf(screen.getByTestId('banner-card-2')).width).toBe(W - 32);
  });
});

describe('section tiles', () => {
  it('two half tiles and three third tiles fill a line each', async () => {
    // The sections without an override take the fixture's third size, so the five tiles make a
    // line of two and a line of three.
    const tiles = [section(1, { size: 'half' }), section(2, { size: 'half' }), section(3), section(4), section(5)];
    await renderBlocks(homeSettings({ sections: tiles }));
    const widths = tiles.map((tile) => styleOf(screen.getByTestId(`section-tile-${tile.pk}`)).width as number);
    // Two tiles and one gap of 8 fill the 380 available, which makes each half tile (380 - 8) / 2
    // = 186 wide if they are equal.
    expect(widths[0]! + widths[1]! + 8).toBe(W - 32);
    // Three tiles have two gaps, 16 together, leaving 364 / 3 = 121.33 for each equal tile. That
    // is not a whole number, so the sum is compared with a tolerance.
    expect(widths[2]! + widths[3]! + widths[4]! + 16).toBeCloseTo(W - 32);
    expect(styleOf(screen.getByTestId('section-tile-1')).height).toBe(200);
    expect(styleOf(screen.getByTestId('section-tile-3')).height).toBe(140);
  });

  it('hands the pressed tile over; no grid without sections', async () => {
    const tile = section(1);
    const on = await renderBlocks(homeSettings({ sections: [tile] }));
    await fireEvent.press(screen.getByTestId('section-tile-1'));
    expect(on.onSectionPress).toHaveBeenCalledWith(tile);
    // Rerendering the same tree with the sections field undefined must remove the grid container
    // itself, not just its tiles.
    await screen.rerender(
      <HomeBlocks settings={homeSettings({ sections: undefined })} banners={[]} windowWidth={W} {...on} />,
    );
    expect(screen.queryByTestId('sections-grid')).toBeNull();
  });
});

describe('company rows', () => {
  // The row needs both conditions: the flag set to true and at least one company. A missing flag
  // counts as hidden, even though the fixture supplies two companies.
  it.each([
    ['shown with companies', { show_recommended_companies: true }, true],
    ['shown with an empty list', { show_recommended_companies: true, recommended_companies: [] }, false],
    ['hidden with companies', { show_recommended_companies: false }, false],
    ['without the flag', { show_recommended_companies: undefined }, false],
  ])('the recommended row %s is drawn: %p', async (_name, overrides, drawn) => {
    await renderBlocks(homeSettings(overrides));
    // Turning the query result into a boolean lets one assertion serve the drawn and the undrawn
    // cases.
    expect(screen.queryByTestId('home-recommended-row') !== null).toBe(drawn);
  });

  // The first two cases fall back to the built-in title; a title with text in it is shown as
  // received.
  it.each([
    ['', 'Акции и скидки'],
    [undefined, 'Акции и скидки'],
    ['Скидки недели', 'Скидки недели'],
  ])('a discount title of %p reads "%s"', async (title, shown) => {
    await renderBlocks(homeSettings({ companies_with_discounts_title: title }));
    expect(within(screen.getByTestId('home-discounts-row')).getByText(shown)).toBeTruthy();
  });

  it('keeps the order received and hands over the pressed company and "Ещё"', async () => {
    // The fixture sets ordering to the pk, so a row sorted by that field would read 2, 5, 9 and
    // fail the check below.
    const companies = [company(9), company(2), company(5)];
    const on = await renderBlocks(homeSettings({ recommended_companies: companies, recommended_companies_title: '' }));
    const row = within(screen.getByTestId('home-recommended-row'));
    expect(row.getByText('Рекомендуем')).toBeTruthy();
    // The pattern takes one digit after the word, which fits the pks chosen here; a company with
    // pk 10 would be missed.
    const nodes = row.getAllByText(/^Компания \d$/);
    // Compared as flags: a failing match of rendered nodes would print the whole tree.
    const inOrder = ['Компания 9', 'Компания 2', 'Компания 5'].map((title, i) => nodes[i] === row.getByText(title));
    expect(inOrder).toEqual([true, true, true]);
    await fireEvent.press(row.getByText('Компания 2'));
    // The second entry of the list, pk 2, was pressed, so a handler that received the wrong row
    // item would be noticed.
    expect(on.onCompanyPress).toHaveBeenCalledWith(companies[1]);
    await fireEvent.press(row.getByText('Ещё'));
    expect(on.onRecommendedMore).toHaveBeenCalled();
  });
});

describe('HomeContentSkeleton', () => {
  it('stands in for the carousel, the tiles and both rows', async () => {
    await render(<HomeContentSkeleton windowWidth={W} />);
    expect(screen.getAllByTestId('company-card-skeleton')).toHaveLength(10);
    // The placeholder cards are (412 - 40) / 2 = 186 wide, so they follow the window width and are
    // not of a fixed size.
    expect(styleOf(screen.getAllByTestId('company-card-skeleton')[0]!).width).toBe((W - 40) / 2);
  });
});
