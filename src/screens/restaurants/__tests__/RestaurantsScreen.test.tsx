/*
 * Drives the main restaurants screen through its visible controls and checks both what it shows
 * and which requests it sends. Navigation, auth and addresses come from one mocked world that is
 * rebuilt before each test, the API methods are spies, and the cart button's state is observed
 * through a provided context. Sheets are followed by spying on the library's class. The tests run
 * through loading, filters, failure and retry, navigation, guests and a change of address.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { classifiersApi, companiesApi, type Address } from '@/api';
import { CartBottomSheetContext } from '@/navigation/CartBottomSheetContext';
import { homeWorld, type HomeWorld } from '@/screens/home/__tests__/homeHarness';

import { RestaurantsScreen } from '../RestaurantsScreen';
import { address, cuisine, NOON, page, restaurant } from './fixtures';

/**
 * Needs the "mock" prefix to be allowed in the jest.mock factories, which read it at render time
 * and not when they are set up.
 */
let mockWorld: HomeWorld;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockWorld.navigation,
}));
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockWorld.auth }));
jest.mock('@/contexts/AddressesContext', () => ({ useAddresses: () => mockWorld.addresses }));

type SheetMethods = { snapToIndex(index: number): void };
/**
 * A spy on the prototype sees snapToIndex calls on whichever sheet instance makes them, without a
 * ref to it. The cast names just the one method the tests use.
 */
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: SheetMethods }).prototype;

const PIZZA = cuisine(1, 'pizza', { title: 'Пицца' });
const SUSHI = cuisine(2, 'sushi', { title: 'Суши' });
const ADDRESS_LINE = 'Ленинский проспект, 32А';
// The bar's button is named by its address and the delivery time under it.
const ADDRESS_BUTTON = new RegExp(`^${ADDRESS_LINE}`);

let getCompanies: jest.SpyInstance;
let getCuisines: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOON);
  mockWorld = homeWorld();
  // The default answer holds one restaurant and one store, so the tests expect two cards and can
  // tell the two navigation targets apart.
  getCompanies = jest
    .spyOn(companiesApi, 'getCompanies')
    .mockResolvedValue(page([restaurant(1), restaurant(2, { partner_type: 'store', slug: 'kvartal' })]));
  getCuisines = jest.spyOn(classifiersApi, 'getCuisines').mockResolvedValue(page([PIZZA, SUSHI]));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The provider replaces the cart sheet's context, through which the tests read the cart button's
 * visibility and the guest prompt. The act afterwards lets the first requests settle.
 */
async function renderScreen() {
  await render(
    <CartBottomSheetContext.Provider value={mockWorld.shared}>
      <RestaurantsScreen />
    </CartBottomSheetContext.Provider>,
  );
  await act(async () => undefined);
}

/**
 * Picks out the list's own requests by their limit of 500 in the third argument, so calls with
 * another limit do not disturb the counts.
 */
const listCalls = () => getCompanies.mock.calls.filter((call) => (call[2] as { limit: number }).limit === 500);

describe('RestaurantsScreen', () => {
  it('loads the strip and the first page of restaurants for the address', async () => {
    await renderScreen();
    expect(getCuisines).toHaveBeenCalledWith({ limit: 100 });
    // The arguments are the locality's slug, the address's pk and the query. Comparing the whole
    // array also proves that one request was made, not two.
    expect(listCalls()).toEqual([['moskva', 55, { limit: 500, offset: 0, partner_type: 'restaurant' }]]);
    expect(screen.getAllByTestId('company-card')).toHaveLength(2);
    expect(screen.getByTestId('cuisine-card-pizza')).toBeTruthy();
    expect(screen.queryByTestId('filter-badge')).toBeNull();
  });

  it('keeps six placeholders without an address and asks for no restaurants', async () => {
    // Replaced before rendering, so the screen never sees an address.
    mockWorld.addresses = { ...mockWorld.addresses, currentAddress: null };
    await renderScreen();
    expect(screen.getAllByTestId('company-card-skeleton')).toHaveLength(6);
    expect(getCompanies).not.toHaveBeenCalled();
    // The strip and the filter sheet show one read of the cuisines.
    expect(getCuisines).toHaveBeenCalledTimes(1);
  });

  // Follows one filter round trip: opening the sheet, choosing in three groups, submitting, then
  // resetting and submitting again.
  it('applies the sheet’s filters on "Готово": a new first page and the badge with the groups', async () => {
    const open = jest.spyOn(sheetPrototype, 'snapToIndex');
    await renderScreen();
    await fireEvent.press(screen.getByTestId('filter-button'));
    expect(open).toHaveBeenCalledWith(0);
    // The last recorded state is hidden, which comes from the hold made when the filter button is
    // pressed.
    expect(mockWorld.cartButtonHidden.at(-1)).toBe(true);

    await fireEvent.press(screen.getByRole('radio', { name: 'До 30 минут' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Сейчас есть скидка' }));
    // Searched within the sheet's cuisine block, because the strip on the screen shows the same
    // cuisine title.
    await fireEvent.press(within(screen.getByTestId('filter-cuisines')).getByRole('button', { name: 'Суши' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await act(async () => undefined);

    // One for the delivery time, one for the discount and one for the cuisine: the badge counts 3.
    expect(screen.getByTestId('filter-badge')).toHaveTextContent('3');
    // The cuisine and the discount reach the query, while the delivery time adds no field to it.
    // The offset of 0 shows that new filters start from the first page.
    expect(listCalls().at(-1)?.[2]).toEqual({
      limit: 500,
      offset: 0,
      partner_type: 'restaurant',
      cuisines__slug: ['sushi'],
      has_catalog_discount: true,
    });

    // Reset and applied again: the badge goes.
    await fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    // A reset alone changes the sheet's choice; the screen's filters, and with them the badge,
    // change on this submit.
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('filter-badge')).toBeNull();
  });

  it('shows a failed first page with a retry instead of "Нет ресторанов"', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call, so the retry below falls back to the default answer with its two cards.
    getCompanies.mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    expect(screen.getByText('Не удалось загрузить рестораны')).toBeTruthy();
    // The empty list must read as a failure here and not as an address without restaurants.
    expect(screen.queryByText('Нет ресторанов')).toBeNull();
    expect(log).toHaveBeenCalledWith('Failed to fetch companies:', expect.any(Error));

    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await act(async () => undefined);
    expect(screen.queryByText('Не удалось загрузить рестораны')).toBeNull();
    expect(screen.getAllByTestId('company-card')).toHaveLength(2);
  });

  it('opens a store in the stores tab and a restaurant in this stack', async () => {
    await renderScreen();
    // The cards stand in the order of the answer: the restaurant first, the store second.
    const [first, second] = screen.getAllByTestId('company-card');
    await fireEvent.press(first!);
    await fireEvent.press(second!);
    // Comparing the full list of calls checks the order and that each press navigates once.
    expect(mockWorld.navigation.navigate.mock.calls).toEqual([
      ['Company', { slug: 'company-1' }],
      ['StoresTab', { screen: 'Store', params: { slug: 'kvartal' } }],
    ]);
  });

  it('gates the address and profile buttons for a guest', async () => {
    const open = jest.spyOn(sheetPrototype, 'snapToIndex');
    mockWorld.auth = { ...mockWorld.auth, isGuest: true };
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: ADDRESS_BUTTON }));
    await fireEvent.press(screen.getByRole('button', { name: 'Профиль' }));
    // Two presses, two openings of the guest prompt. The prompt's ref is the mocked world's own,
    // so these calls do not reach the prototype spy, which has to stay unused.
    expect(mockWorld.shared.guestPromptRef.current?.snapToIndex).toHaveBeenCalledTimes(2);
    expect(open).not.toHaveBeenCalled();
    expect(mockWorld.navigation.navigate).not.toHaveBeenCalled();
    // The button must not be hidden at any moment, not just at the end, since no sheet opened to
    // hold it.
    expect(mockWorld.cartButtonHidden).not.toContain(true);
  });

  // Columns: test name, the context's answer, the expected number of list requests. The first load
  // counts as 1, so an accepted address gives 2 and a refused one stays at 1.
  it.each<[string, boolean, number]>([
    ['reloads from the first page for a chosen address', true, 2],
    ['leaves the list alone when the change is refused', false, 1],
  ])('%s', async (_name, accepted, requests) => {
    const chosen: Address = address(55);
    // The mock answers without changing currentAddress, so a second request can come just from the
    // handler's explicit reload.
    mockWorld.addresses = { ...mockWorld.addresses, setCurrentAddress: jest.fn(async () => accepted) };
    await renderScreen();
    await fireEvent.press(screen.getByRole('button', { name: ADDRESS_BUTTON }));
    await fireEvent.press(screen.getByRole('radio', { name: ADDRESS_LINE }));
    await act(async () => undefined);
    expect(mockWorld.addresses.setCurrentAddress).toHaveBeenCalledWith(chosen);
    expect(listCalls()).toHaveLength(requests);
    // Holds in both cases, because the chosen address has the same pk and locality as the current
    // one.
    expect(listCalls().at(-1)?.slice(0, 2)).toEqual(['moskva', 55]);
  });
});
