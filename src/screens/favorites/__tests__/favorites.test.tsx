/*
 * Runs both favourites screens inside a real navigator, with the auth context and the company
 * cards replaced by simple mocks. Each test puts the entries it needs into the shared `mockAuth`
 * object before rendering, because the screens read it through the mocked `useAuth`. Server calls,
 * alerts and the console are spied on per test and put back afterwards. The cases cover the
 * overview limit, the empty state, removal with success and failure, placeholders and a failed
 * refresh.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { userApi, type FavoriteCompany, type RawCompany } from '@/api';

import { DetailedFavoritesScreen, FavoritesScreen } from '..';

// Jest lifts `jest.mock` above the imports, so the factory has to fetch `Text` itself instead of
// using an imported one. The card is reduced to its title, which the tests then search for.
jest.mock('@/screens/home/components/CompanyCard', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CompanyCard: ({ company }: { company: { title: string } }) => <MockText>{company.title}</MockText> };
});
jest.mock('@/screens/home/components/CompanyCardSkeleton', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CompanyCardSkeleton: () => <MockText>skeleton</MockText> };
});

/**
 * The `mock` prefix is what allows a Jest factory to refer to this variable. Changing the object
 * does not redraw a mounted screen; a new value is seen at the next render.
 */
const mockAuth = {
  profile: { favorite_companies: [] as FavoriteCompany[] },
  profileLoading: false,
  updateProfile: jest.fn(),
  removeFavoriteCompany: jest.fn((pk: number) => {
    mockAuth.profile = {
      favorite_companies: mockAuth.profile.favorite_companies.filter((entry) => entry.pk !== pk),
    };
  }),
};
// `useAuth` reads `mockAuth` only when called. Returning the object straight from the factory
// would touch the constant before it is initialised, as the factory runs during the imports.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * The company's pk is ten times the entry's, so passing the wrong one is noticed: entry 7 holds
 * company 70. A null type builds an entry without a company.
 */
function favorite(pk: number, title: string, partner_type: string | null): FavoriteCompany {
  const company = partner_type === null ? null : ({ pk: pk * 10, slug: `c${pk}`, title, partner_type } as RawCompany);
  return { pk, company };
}

const Stack = createNativeStackNavigator();

type RefreshProps = { onRefresh: () => void };

/**
 * Both screens are registered under the route names they navigate to; `partnerType` arrives as a
 * route parameter, as it does from the overview.
 */
async function renderAt(name: 'ProfileMyFavorites' | 'DetailedFavorites', partnerType?: string) {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        <Stack.Screen name="ProfileMyFavorites" component={FavoritesScreen as never} />
        <Stack.Screen
          name="DetailedFavorites"
          component={DetailedFavoritesScreen as never}
          initialParams={partnerType ? { partnerType } : undefined}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

// `mockReset` also drops the rejection that the refresh test installs, while `mockClear` only
// forgets calls and keeps the filtering body of `removeFavoriteCompany`. The profile is not reset
// here, so a test that depends on it sets its own.
beforeEach(() => {
  mockAuth.profileLoading = false;
  mockAuth.updateProfile.mockReset();
  mockAuth.removeFavoriteCompany.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('favourites overview', () => {
  it('shows the first three restaurants only and no stores section', async () => {
    // The entry without a company sits among the first three on purpose: had the limit been
    // applied before skipping it, Р3 would be missing.
    mockAuth.profile = {
      favorite_companies: [
        favorite(1, 'Р1', 'restaurant'),
        favorite(2, 'Пусто', null),
        favorite(3, 'Р2', 'restaurant'),
        favorite(4, 'Р3', 'restaurant'),
        favorite(5, 'Р4', 'restaurant'),
      ],
    };
    await renderAt('ProfileMyFavorites');
    expect(screen.getByText('Рестораны')).toBeTruthy();
    expect(['Р1', 'Р2', 'Р3', 'Р4'].map((title) => screen.queryByText(title) !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(screen.queryByText('Магазины')).toBeNull();
  });

  it('shows the empty state when every entry lacks a company', async () => {
    mockAuth.profile = { favorite_companies: [favorite(1, 'x', null)] };
    await renderAt('ProfileMyFavorites');
    expect(screen.getByText('Место для любимых ресторанов')).toBeTruthy();
  });
});

describe('favourites list of one kind', () => {
  it('removes a store with its heart, drops it from the profile and says so', async () => {
    mockAuth.profile = { favorite_companies: [favorite(7, 'Флора', 'store'), favorite(8, 'Нори', 'restaurant')] };
    const remove = jest.spyOn(userApi, 'deleteFavoritesCompany').mockResolvedValue();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderAt('DetailedFavorites', 'store');
    expect(screen.getByText('Избранные магазины')).toBeTruthy();
    expect(screen.queryByText('Нори')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Убрать из избранного: Флора' }));
    // 7 is the pk of the favourite entry; the company's own pk would be 70.
    expect(remove).toHaveBeenCalledWith(7);
    expect(mockAuth.removeFavoriteCompany).toHaveBeenCalledWith(7);
    expect(alert.mock.calls[0]?.[0]).toBe('Магазин удален из избранного');
  });

  it('takes no second removal while one runs, and keeps the entry when it fails', async () => {
    mockAuth.profile = {
      favorite_companies: [favorite(1, 'Нори', 'restaurant'), favorite(2, 'Тесто', 'restaurant')],
    };
    // Keeps the promise's `reject` within reach, so the request stays pending across both presses
    // and fails only when the test says so.
    let fail: (error: Error) => void = () => {};
    const remove = jest
      .spyOn(userApi, 'deleteFavoritesCompany')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderAt('DetailedFavorites', 'restaurant');
    await fireEvent.press(screen.getByRole('button', { name: 'Убрать из избранного: Нори' }));
    // This heart is not disabled, since only the one being removed is; the ref in the screen is
    // what stops the second request.
    await fireEvent.press(screen.getByRole('button', { name: 'Убрать из избранного: Тесто' }));
    expect(remove).toHaveBeenCalledTimes(1);
    const failure = new Error('down');
    // `act` lets the rejection pass through the `catch` and `finally` of the removal before the
    // checks below.
    await act(async () => fail(failure));
    expect(log).toHaveBeenCalledWith('[DetailedFavoritesScreen] Failed to remove favorite:', failure);
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual(['Ошибка', 'Не удалось удалить из избранного']);
    expect(mockAuth.removeFavoriteCompany).not.toHaveBeenCalled();
    expect(screen.getByText('Нори')).toBeTruthy();
  });

  it('shows four placeholders while the profile reloads', async () => {
    mockAuth.profileLoading = true;
    await renderAt('DetailedFavorites', 'restaurant');
    // The mocked skeleton prints one text each, so the count equals the number of placeholders.
    expect(screen.getAllByText('skeleton')).toHaveLength(4);
  });

  it('logs a failed pull to refresh and stops refreshing', async () => {
    mockAuth.profile = { favorite_companies: [favorite(1, 'Нори', 'restaurant')] };
    const failure = new Error('offline');
    mockAuth.updateProfile.mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await renderAt('DetailedFavorites', 'restaurant');
    // The refresh control is an element held in the list's props, so its handler is called
    // directly instead of imitating a pull gesture.
    const list = screen.getByTestId('favorites-list') as unknown as {
      props: { refreshControl: { props: RefreshProps } };
    };
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(mockAuth.updateProfile).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[DetailedFavoritesScreen] Failed to refresh:', failure);
  });
});
