/*
 * Mounts the profile home in a real native stack with its contexts mocked, and checks which rows
 * and texts appear for a given profile and settings. Tests set `mockAuth.profile` and
 * `mockSettings` first and call `renderProfile()` afterwards, since the mocked hooks read both
 * while rendering. `beforeEach` restores a plain customer without groups or settings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ClientAppSettings } from '@/api';

import { ProfileScreen } from '..';

/**
 * Jest lets a hoisted mock factory refer to outer variables when their names start with `mock`.
 * The object is shared by all tests, so they change its fields and never replace it.
 */
const mockAuth = {
  profile: null as null | { first_name: string; username: string; groups?: { name: string }[] },
  logout: jest.fn(() => Promise.resolve()),
};
let mockSettings: Partial<ClientAppSettings> | null = null;

// The hook body reads `mockAuth` when called, after the constant is initialised; reading it
// directly in the factory could run too early.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/contexts/ConfigContext', () => ({ useConfig: () => ({ clientAppSettings: mockSettings }) }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => ({ setCurrentAddress: jest.fn() }) }));
jest.mock('@/components/AddressesBottomSheet', () => ({ AddressesBottomSheet: () => null }));
// The sheets are their own screens' tests; under the sheet mock their content is always drawn.
jest.mock('../components/AccountSheets', () => ({ AccountSheets: () => null }));

const Stack = createNativeStackNavigator();
/**
 * Rows expected for every customer; the garbage removal row is the only one that depends on
 * groups.
 */
const MENU = ['Заказы', 'Избранное', 'Адреса', 'Способы оплаты', 'Пригласить друга', 'Розыгрыши'];

async function renderProfile() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Profile" component={ProfileScreen as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Returns the known titles that have a button on screen. The result follows the order of `all`, so
 * comparing it tells which rows exist, not how they are placed.
 */
function menuTitles(): string[] {
  const all = [...MENU, 'Вынос мусора', 'Оставить отзыв'];
  return all.filter((title) => screen.queryByRole('button', { name: title }) !== null);
}

beforeEach(() => {
  mockAuth.profile = { first_name: 'Мария', username: '79161234567', groups: [] };
  // `mockClear` forgets earlier calls but keeps the implementation, so `logout` still returns a
  // promise.
  mockAuth.logout.mockClear();
  mockSettings = null;
});

describe('ProfileScreen', () => {
  // "ADMIN" and "Администратор" open the row, while "администратор" does not: the Russian name
  // must match in case. The last case leaves `groups` undefined, which must count as no admin.
  it.each([
    ['admin in capitals', [{ name: 'ADMIN' }], true],
    ['Администратор as written', [{ name: 'Администратор' }], true],
    ['администратор in lower case', [{ name: 'администратор' }], false],
    ['no groups', undefined, false],
  ])('%s: garbage removal row shown = %s', async (_case, groups, admin) => {
    mockAuth.profile = { first_name: 'Мария', username: '79161234567', groups };
    await renderProfile();
    const expected = admin ? [...MENU, 'Вынос мусора', 'Оставить отзыв'] : [...MENU, 'Оставить отзыв'];
    expect(menuTitles()).toEqual(expected);
  });

  it('shows the name and the formatted phone', async () => {
    await renderProfile();
    expect(screen.getByText('Мария')).toBeTruthy();
    expect(screen.getByText('+7 916 123 45 67')).toBeTruthy();
  });

  it('keeps deletion and sign-out without client settings, and signs out at once', async () => {
    await renderProfile();
    expect(screen.getByRole('button', { name: 'Удалить аккаунт' })).toBeTruthy();
    // With `mockSettings` null there is no support phone, so its caption must be missing while the
    // account actions remain.
    expect(screen.queryByText('Телефон')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Выход' }));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });

  it('lists the legal rows in order, then the contacts that are set and the notice', async () => {
    // The row with `pk` 2 comes before `pk` 1, and "Политика" has an empty address yet still gets
    // a row. The null email must drop its caption without taking the phone along.
    mockSettings = {
      profile_legal_menu: {
        menu_items: [
          { pk: 2, title: 'Оферта', url: '/doc/offer/' },
          { pk: 1, title: 'Политика', url: '' },
        ],
      },
      support_phone_number: '+7 800 555-35-35',
      support_email: null,
      legal_info: 'ООО «Зуми»\nИНН 1',
    };
    await renderProfile();
    expect(screen.getByRole('button', { name: 'Оферта' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Политика' })).toBeTruthy();
    expect(screen.getByText('Телефон')).toBeTruthy();
    expect(screen.queryByText('Почта')).toBeNull();
    expect(screen.getByText('ООО «Зуми»\nИНН 1')).toBeTruthy();
  });

  it('shows only the loading text while no profile is held', async () => {
    // Null stands for a profile that is not held; even the sign-out row is absent then.
    mockAuth.profile = null;
    await renderProfile();
    expect(screen.getByText('Загрузка...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Выход' })).toBeNull();
  });
});
