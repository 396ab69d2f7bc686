/*
 * Renders the category screen against a mocked navigation, profile and address, with the two API
 * methods replaced by spies. The rest of the screen's hooks and components run for real, apart
 * from the remote pictures. Before each test the world, the slug and the answers are set anew, and
 * a test changes them before rendering. The cases cover the header's variants, the lookup's
 * failures, the empty list, navigation and a missing profile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { classifiersApi, companiesApi, type Cuisine } from '@/api';
import { homeWorld, type HomeWorld } from '@/screens/home/__tests__/homeHarness';

import { CategoryRestaurantsScreen } from '../CategoryRestaurantsScreen';
import { cuisine, NOON, page, restaurant } from './fixtures';

/**
 * Jest lifts jest.mock above the imports and lets a factory use outer variables just when their
 * names start with "mock". The factories read this inside functions, so each render sees the
 * current value.
 */
let mockWorld: HomeWorld;
/**
 * A variable and not a constant, so that a test can change the route's slug between two renders.
 */
let mockSlug = 'pizza';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockWorld.navigation,
  useRoute: () => ({ params: { categorySlug: mockSlug } }),
}));
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockWorld.auth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockWorld.addresses }));
// The pictures are fetched and cleaned on their own; here only where they stand matters.
jest.mock('@/components/RemoteSvg/RemoteSvg', () => ({ RemoteSvg: () => null }));

const PICTURES = {
  page_bg_text_image: 'https://m.ru/pizza-text.svg',
  page_totem_image: 'https://m.ru/pizza-totem.svg',
};

let getCompanies: jest.SpyInstance;
let getCuisines: jest.SpyInstance;

// The clock is fixed before the world and the fixtures are built, so whatever reads the time sees
// noon.
beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOON);
  mockWorld = homeWorld();
  mockSlug = 'pizza';
  getCompanies = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(page([restaurant(1)]));
  // Only spied on here; renderScreen or the test itself gives the answer.
  getCuisines = jest.spyOn(classifiersApi, 'getCuisines');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The empty async act lets the resolved requests and the state updates they cause settle before
 * the assertions.
 */
async function renderScreen(cuisines: Cuisine[]) {
  getCuisines.mockResolvedValue(page(cuisines));
  await render(<CategoryRestaurantsScreen />);
  await act(async () => undefined);
}

describe('CategoryRestaurantsScreen header', () => {
  // Columns: test name, cuisine fields, whether the artwork block shows, whether the description
  // shows. In the second row the totem picture alone gives true for the artwork and, without a
  // description, false for the text.
  it.each<[string, Partial<Cuisine>, boolean, boolean]>([
    ['artwork, title and description', { ...PICTURES, description: 'Тонкое тесто' }, true, true],
    ['only the totem still gets the artwork block', { page_totem_image: PICTURES.page_totem_image }, true, false],
    ['no pictures: title and description alone', { description: 'Тонкое тесто' }, false, true],
    ['no description: the title alone', {}, false, false],
  ])('%s', async (_name, fields, artwork, description) => {
    // The wanted cuisine stands second, so taking the first of the answer instead of matching the
    // slug would fail.
    await renderScreen([cuisine(9, 'sushi'), cuisine(1, 'pizza', { title: 'Пицца', ...fields })]);
    expect(screen.getByText('Пицца')).toBeTruthy();
    expect(screen.queryByTestId('cuisine-artwork') !== null).toBe(artwork);
    expect(screen.queryByText('Тонкое тесто') !== null).toBe(description);
  });

  it('shows no header for a cuisine that is not among the first 100, and still lists restaurants', async () => {
    // The answer lacks the route's slug, so no match is ever stored; the one card proves that the
    // list does not wait for a match.
    await renderScreen([cuisine(9, 'sushi')]);
    expect(screen.queryByTestId('cuisine-header')).toBeNull();
    expect(screen.getAllByTestId('company-card')).toHaveLength(1);
  });

  it('keeps the cuisine shown when a new slug matches none of the answer', async () => {
    await renderScreen([cuisine(1, 'pizza', { title: 'Пицца' })]);
    expect(screen.getByText('Пицца')).toBeTruthy();
    // Takes effect at the rerender, when useRoute returns the new slug.
    mockSlug = 'unknown';
    await screen.rerender(<CategoryRestaurantsScreen />);
    await act(async () => undefined);
    // The second call shows that the new slug did start a lookup, so the old title survives an
    // answer without a match and not the lack of one.
    expect(getCuisines).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Пицца')).toBeTruthy();
  });

  it('logs a failed cuisine lookup and shows no header', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Kept in a variable so that the log is checked for the very error the request failed with.
    const failure = new Error('offline');
    getCuisines.mockRejectedValueOnce(failure);
    await render(<CategoryRestaurantsScreen />);
    await act(async () => undefined);
    expect(log).toHaveBeenCalledWith('Failed to fetch category:', failure);
    expect(screen.queryByTestId('cuisine-header')).toBeNull();
  });
});

describe('CategoryRestaurantsScreen list', () => {
  it('tells of a cuisine without restaurants under its header', async () => {
    // Overrides the default page for one call, so the first load ends empty.
    getCompanies.mockResolvedValueOnce(page([]));
    await renderScreen([cuisine(1, 'pizza', { title: 'Пицца' })]);
    expect(screen.getByTestId('cuisine-header')).toBeTruthy();
    expect(screen.getByText('Нет ресторанов в этой категории')).toBeTruthy();
  });

  it('opens every company as "Company" in this stack, a store too', async () => {
    // A store is the telling case, since the main restaurants screen sends stores to another tab.
    getCompanies.mockResolvedValueOnce(page([restaurant(1, { partner_type: 'store', slug: 'kvartal' })]));
    await renderScreen([cuisine(1, 'pizza')]);
    await fireEvent.press(screen.getByTestId('company-card'));
    expect(mockWorld.navigation.navigate).toHaveBeenCalledWith('Company', { slug: 'kvartal' });
  });

  // The restaurants need a profile and the cuisine lookup does not: no companies are requested and
  // the six placeholders stay, while the lookup still runs once.
  it('keeps its placeholders without a profile and asks for no restaurants', async () => {
    mockWorld.auth = { ...mockWorld.auth, profile: null };
    await renderScreen([cuisine(1, 'pizza')]);
    expect(screen.getAllByTestId('company-card-skeleton')).toHaveLength(6);
    expect(getCompanies).not.toHaveBeenCalled();
    expect(getCuisines).toHaveBeenCalledTimes(1);
  });
});
