/*
 * Tests the search panel by itself, fed through props. Each test builds the element with panel,
 * draws it with show and reads back the rows by their ids. The cases cover which of spinner,
 * results and recommendations appears, what a company row states, where presses lead, and how the
 * panel behaves when hidden and shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Company } from '@/api/companies';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { settleFrames } from '@/testing/frames';

import { SearchResults, type SearchResultsProps } from '../components';
import { company, rawProduct } from './fixtures';

// Signed-in state and address are fixed for the whole file, since no test here depends on changing
// them.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ isGuest: false }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ currentAddress: { pk: 55 } }) }));

const shared = {
  cartBottomSheetRef: { current: null },
  guestPromptRef: { current: null },
  setIsCartButtonForcedHidden: jest.fn(),
} as CartBottomSheetContextValue;

/**
 * The defaults describe a visible panel with an empty query and one recommended company. The given
 * props are spread last, so they win over these.
 */
function panel(props: Partial<SearchResultsProps> = {}): ReactElement {
  return (
    <CartBottomSheetContext.Provider value={shared}>
      <SearchResults
        visible
        searchQuery=""
        searching={false}
        foundCompanies={[]}
        recommendedCompanies={[company(1)]}
        onCompanyPress={jest.fn()}
        {...props}
      />
    </CartBottomSheetContext.Provider>
  );
}

// The product strips are lists: they finish their first layout a frame after the render.
async function show(element: ReactElement): Promise<void> {
  await render(element);
  await settleFrames();
}

/**
 * The pattern accepts digits only after the prefix, which keeps ids such as
 * search-company-placeholder out of the list. With no rows it gives an empty array instead of
 * throwing.
 */
const rows = () => screen.queryAllByTestId(/^search-company-\d+$/).map((node) => node.props.testID as string);

describe('SearchResults states', () => {
  it('while searching shows the spinner alone, results or not', async () => {
    // A found company is passed along with the searching flag, so the empty row list shows that
    // the spinner takes precedence over results.
    await show(panel({ searching: true, searchQuery: 'суши', foundCompanies: [company(2)] }));
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText('Рекомендуем')).toBeNull();
  });

  it('an empty query shows the recommended companies', async () => {
    await show(panel());
    expect(screen.getByText('Рекомендуем')).toBeTruthy();
    expect(rows()).toEqual(['search-company-1']);
  });

  it('an empty query and no recommendations shows the heading alone', async () => {
    await show(panel({ recommendedCompanies: [] }));
    expect(screen.getByText('Рекомендуем')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('a query without results says so and offers the recommended companies', async () => {
    await show(panel({ searchQuery: 'бургер' }));
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText('Но вот, что может подойти вам')).toBeTruthy();
    expect(screen.getByText('Рекомендуем')).toBeTruthy();
    expect(rows()).toEqual(['search-company-1']);
  });

  it('a query with results shows the results alone', async () => {
    // Recommendations are present through the defaults, yet only the two found companies may show.
    await show(panel({ searchQuery: 'суши', foundCompanies: [company(2), company(3)] }));
    expect(rows()).toEqual(['search-company-2', 'search-company-3']);
    expect(screen.queryByText('Рекомендуем')).toBeNull();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
  });
});

describe('SearchResults rows', () => {
  // The last item lists the facts expected in the row. The dot needs both minutes and a rating:
  // with either missing it goes too. A rating of 0 is still a rating and reads "0.0", while a null
  // one takes the ratings count away with it.
  it.each<[string, Partial<Company>, string[]]>([
    ['minutes and a rating', {}, ['45 мин', '•', '4.5', '3 оценки']],
    ['no rating', { rating: null }, ['45 мин']],
    ['a rating of 0 and no ratings count', { rating: 0, feedbacks_count: 0 }, ['45 мин', '•', '0.0']],
    ['no minutes', { delivery_duration: null }, ['4.5', '3 оценки']],
  ])('a company with %s shows %j', async (_name, overrides, facts) => {
    await show(panel({ recommendedCompanies: [company(1, overrides)] }));
    const row = within(screen.getByTestId('search-company-1'));
    // Goes through every possible fact, so a text that should be absent fails the test just as a
    // missing one does.
    for (const fact of ['45 мин', '•', '4.5', '0.0', '3 оценки']) {
      expect(row.queryByText(fact) !== null).toBe(facts.includes(fact));
    }
  });

  it('a company without the small thumbnail shows the grey square', async () => {
    await show(panel({ recommendedCompanies: [company(1, { list_thumbnails: {} })] }));
    expect(screen.getByTestId('search-company-placeholder')).toBeTruthy();
  });

  it('matched products follow their row; pressing one opens the company, tied to it', async () => {
    const onCompanyPress = jest.fn();
    const found = company(4, { matched_products: [rawProduct(41, 'Филадельфия'), rawProduct(42, 'Калифорния')] });
    await show(panel({ searchQuery: 'ролл', foundCompanies: [found], onCompanyPress }));
    const strip = within(screen.getByTestId('search-products-4'));
    expect(strip.getByText('Филадельфия')).toBeTruthy();
    expect(strip.getByText('Калифорния')).toBeTruthy();
    await fireEvent.press(strip.getByText('Калифорния'));
    // The press was on the second product, but the callback receives the company that holds it.
    expect(onCompanyPress).toHaveBeenCalledWith(found);
  });

  it('a recommended company that carries matched products shows its strip too', async () => {
    await show(panel({ recommendedCompanies: [company(1, { matched_products: [rawProduct(5, 'Пицца')] })] }));
    expect(within(screen.getByTestId('search-products-1')).getByText('Пицца')).toBeTruthy();
  });
});

describe('SearchResults showing', () => {
  it('tells its visibility after the first drawing and on every change', async () => {
    const onVisibilityChange = jest.fn();
    await show(panel({ visible: false, onVisibilityChange }));
    await screen.rerender(panel({ visible: true, onVisibilityChange }));
    await screen.rerender(panel({ visible: true, onVisibilityChange: jest.fn() }));
    await settleFrames();
    // The first callback hears false after the first drawing and true on the change. The third
    // render replaces it without changing visible, and it hears nothing more.
    expect(onVisibilityChange.mock.calls).toEqual([[false], [true]]);
  });

  it('hidden, it lets every touch through', async () => {
    await show(panel({ visible: false }));
    // Queries skip hidden elements here unless told otherwise, so the option is needed to reach
    // the panel while it is not visible.
    const hidden = screen.getByTestId('search-results', { includeHiddenElements: true });
    expect(hidden.props.pointerEvents).toBe('none');
    expect(screen.queryByText('Рекомендуем')).toBeNull();
    await screen.rerender(panel({ visible: true }));
    await settleFrames();
    // Shown again, the panel takes touches itself, and the plain query finds it without the
    // option.
    expect(screen.getByTestId('search-results').props.pointerEvents).toBe('auto');
  });
});
