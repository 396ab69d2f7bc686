import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Alert, StyleSheet } from 'react-native';

import type { Company } from '@/api/companies';
import type { FavoriteCompany } from '@/api/user';
import type { AuthContextValue } from '@/contexts/AuthContext';
import { CartBottomSheetContext, type CartBottomSheetContextValue } from '@/navigation/CartBottomSheetContext';
import { BASE, cartStoreHarness, heldAnswer } from '@/store/__tests__/cartFixtures';
import { COLORS } from '@/theme';

import { CompanyInfo } from '../components/CompanyInfo';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables just when their
 * names start with "mock". The context is read when useAuth is called, by which time it exists.
 */
const mockAuthContext = createContext<Partial<AuthContextValue>>({});
jest.mock('@/contexts/AuthContext', () => ({
  useAuth: () => (jest.requireActual('react') as typeof import('react')).useContext(mockAuthContext),
}));
// The last value the harness gave, for the checks after an answer.
let shownAuth: Partial<AuthContextValue> = {};
function AuthProbe() {
  const auth = useContext(mockAuthContext);
  // Without a dependency list the effect runs after each commit of the probe, so shownAuth follows
  // the value last drawn.
  useEffect(() => {
    shownAuth = auth;
  });
  return null;
}

const server = cartStoreHarness();
const FAVORITES = `${BASE}/users/favorite-companies/`;

/**
 * Overrides are spread last, so a test names just the fields it is about. The pk of 7 is what the
 * favourite entries and request bodies below refer to.
 */
function company(overrides: Partial<Company> = {}): Company {
  return {
    pk: 7,
    slug: 'testo',
    title: 'Тесто',
    partner_type: 'restaurant',
    background_color: '#fff',
    rating: 4.7,
    feedbacks_count: 3,
    cooking_duration: 1200,
    delivery_duration: 1800,
    ordering: 1,
    catalog_discounts: [],
    discounts: [],
    ...overrides,
  };
}

/**
 * An entry has a pk of its own, apart from its company's: entry(40, 7) is favourite 40 for company
 * 7. A null company gives an entry that names no company.
 */
const entry = (pk: number, companyPk: number | null): FavoriteCompany => ({
  pk,
  company: companyPk === null ? null : ({ pk: companyPk } as FavoriteCompany['company']),
});

let guestPrompt: jest.Mock;

/** Holds the profile as the sign-in state does: adding and removing give a new record. */
function Harness({
  favorites,
  isGuest = false,
  children,
}: {
  favorites: FavoriteCompany[];
  isGuest?: boolean;
  children: ReactNode;
}) {
  // The favourites prop is just the starting list; later changes come through the two callbacks
  // below.
  const [list, setList] = useState(favorites);
  const auth: Partial<AuthContextValue> = {
    profile: { pk: 1, favorite_companies: list } as AuthContextValue['profile'],
    isGuest,
    addFavoriteCompany: (favorite) => setList((current) => [...current, favorite]),
    // Removal goes by the entry's pk, not the company's, so a caller passing the company's pk
    // would leave the list as it was.
    removeFavoriteCompany: (pk) => setList((current) => current.filter((item) => item.pk !== pk)),
  };
  // The guest prompt is the one sheet with a working ref here, and its snapToIndex is the mock
  // that beforeEach makes new for each test.
  const sheets = {
    cartBottomSheetRef: { current: null },
    guestPromptRef: { current: { snapToIndex: guestPrompt } },
    setIsCartButtonForcedHidden: () => undefined,
  } as unknown as CartBottomSheetContextValue;
  return (
    <mockAuthContext.Provider value={auth}>
      <CartBottomSheetContext.Provider value={sheets}>
        {children}
        <AuthProbe />
      </CartBottomSheetContext.Provider>
    </mockAuthContext.Provider>
  );
}

async function renderInfo(favorites: FavoriteCompany[], options: { isGuest?: boolean; company?: Company } = {}) {
  await render(
    <Harness favorites={favorites} isGuest={options.isGuest}>
      <CompanyInfo company={options.company ?? company()} onReviewsPress={jest.fn()} />
    </Harness>,
  );
}

beforeEach(() => {
  guestPrompt = jest.fn();
});

describe('the favourite heart', () => {
  it('shows the spinner at once, then the filled heart with the entry of the answer in the profile', async () => {
    // The answer is held back so that the spinner can be seen while the request is open. The test
    // waits for the request to arrive before it releases the answer; the heart fills after that.
    const answer = heldAnswer({ status: 201, body: { pk: 90, company: { pk: 7, title: 'Тесто' } } });
    server.on(FAVORITES, answer.handler);
    await renderInfo([entry(5, 3)]);
    expect(screen.getByTestId('company-favorite-outline')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('company-favorite-button'));
    expect(screen.getByTestId('company-favorite-spinner')).toBeOnTheScreen();
    await answer.reached;
    await act(async () => answer.release());

    expect(await screen.findByTestId('company-favorite-filled')).toBeOnTheScreen();
    expect(server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body))).toEqual([{ company: 7 }]);
    // The entry for company 3 stays in front, and the answer's entry, pk 90, is added at the end.
    expect(shownAuth.profile?.favorite_companies?.map((item) => item.pk)).toEqual([5, 90]);
  });

  // Each row gives the starting favourites, the request they must lead to and the heart expected
  // afterwards, which is also the one shown before the press.
  it.each([
    ['an add', [] as FavoriteCompany[], 'POST', FAVORITES, 'company-favorite-outline'],
    ['a delete', [entry(40, 7)], 'DELETE', `${FAVORITES}40/`, 'company-favorite-filled'],
  ])(
    'puts the heart back after a failed %s, with one log line and no alert',
    async (_label, favorites, method, path, heart) => {
      const alert = jest.spyOn(Alert, 'alert');
      server.on(path, { status: 500, body: { status: 'error', details: { errors: [] } } });
      await renderInfo(favorites);

      await fireEvent.press(screen.getByTestId('company-favorite-button'));
      expect(await screen.findByTestId(heart)).toBeOnTheScreen();
      expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${method} ${path}`]);
      // Reading the calls this way needs console.error to be a mock already. Other logged lines
      // are filtered out, so the count is of this message alone.
      const logged = jest.mocked(console.error).mock.calls.filter(([line]) => line === 'Failed to toggle favorite:');
      expect(logged).toHaveLength(1);
      expect(alert).not.toHaveBeenCalled();
      expect(shownAuth.profile?.favorite_companies).toEqual(favorites);
    },
  );

  it('removes the entry named by its own pk', async () => {
    server.on(`${FAVORITES}40/`, { status: 204 });
    // Entry 40 holds company 7, and the answer is registered under 40, so a request built from the
    // company's pk would miss it. Entry 41 shows that the other favourite is kept.
    await renderInfo([entry(40, 7), entry(41, 8)]);
    await fireEvent.press(screen.getByTestId('company-favorite-button'));
    expect(await screen.findByTestId('company-favorite-outline')).toBeOnTheScreen();
    expect(shownAuth.profile?.favorite_companies?.map((item) => item.pk)).toEqual([41]);
  });

  it('opens the guest prompt for a guest and leaves the shared account alone', async () => {
    await renderInfo([], { isGuest: true });
    await fireEvent.press(screen.getByTestId('company-favorite-button'));
    // The prompt opens at index 0, and no request may leave, since the heart of a guest must not
    // change.
    expect(guestPrompt).toHaveBeenCalledWith(0);
    expect(server.requests).toHaveLength(0);
    expect(screen.getByTestId('company-favorite-outline')).toBeOnTheScreen();
  });

  it('never fills the heart for an entry without its company', async () => {
    // With no company to compare, the entry must neither match pk 7 nor break the drawing.
    await renderInfo([entry(40, null)]);
    expect(screen.getByTestId('company-favorite-outline')).toBeOnTheScreen();
  });
});

describe('the info row', () => {
  // Flattening merges an array of styles into one object, so the colour is found whichever style
  // sets it.
  const badgeColor = () => StyleSheet.flatten(screen.getByTestId('company-rating-badge').props.style).backgroundColor;

  // A rating of 0 is a rating and keeps its badge, written with one decimal; a null rating, tested
  // below, hides it.
  it.each([
    [4, '4.0', COLORS.lightGreen],
    [0, '0.0', COLORS.menuGray],
  ])('writes the rating %p as %s on its colour', async (rating, text, color) => {
    await renderInfo([], { company: company({ rating }) });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(badgeColor()).toBe(color);
  });

  // Russian takes the singular for numbers ending in 1 except those ending in 11, so 21 reads
  // "оценка", while 3 reads "оценки" and 0 or 12 "оценок".
  it('reads 21 ratings with the word for one, and shows the minutes after a dot', async () => {
    await renderInfo([], { company: company({ feedbacks_count: 21 }) });
    expect(screen.getByText('21 оценка')).toBeOnTheScreen();
    expect(screen.getByText('•')).toBeOnTheScreen();
    expect(screen.getByText('60 мин')).toBeOnTheScreen();
  });

  // Each row lists the texts that must appear and those that must not. A null rating hides the
  // count as well, even with 12 ratings, and the dot needs something on both sides of it.
  it.each<[string, Partial<Company>, string[], string[]]>([
    ['no ratings counted: the badge alone', { feedbacks_count: 0 }, ['4.7', '60 мин'], ['0 оценок']],
    ['no rating: the minutes alone', { rating: null, feedbacks_count: 12 }, ['60 мин'], ['•', '12 оценок']],
    ['no delivery time: no dot', { delivery_duration: 0 }, ['4.7', '3 оценки'], ['•']],
  ])('%s', async (_label, overrides, shown, hidden) => {
    await renderInfo([], { company: company(overrides) });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});
