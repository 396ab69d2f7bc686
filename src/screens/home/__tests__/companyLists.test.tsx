/*
 * Renders the discounts screen and the recommended companies screen with mocked navigation,
 * profile and address, and checks what the user sees and where a press leads. The API calls are
 * replaced by spies, so each test decides when and how an answer arrives. The context mocks read
 * one mutable object, which is refilled before each test and changed by a test that needs a
 * missing profile or address. Such a change has to come before the render, since nothing tells
 * React about it. Pulls are started by calling the refresh control's own handler.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { companiesApi, configApi, type Address } from '@/api';
import { settleFrames } from '@/testing/frames';

import { DiscountsScreen } from '../DiscountsScreen';
import { RecommendedCompaniesScreen } from '../RecommendedCompaniesScreen';
import { address, company, deferred, homeSettings, pageOf } from './fixtures';

/**
 * The mock prefix is required: Jest lifts the jest.mock calls above the imports and lets their
 * factories refer to outer variables only under such names.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Read at call time by the mocked hooks, so assigning to a field affects the next render without
 * mocking the module again.
 */
const mockState: { profile: object | null; currentAddress: Address | null } = { profile: null, currentAddress: null };

// The actual module is spread first so that its other exports keep working; useNavigation alone is
// replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The inner arrow delays the read of mockNavigation until a component calls the hook. Returning
  // the object directly from the factory could touch the constant before it is initialised.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => ({ profile: mockState.profile }) }));
jest.mock('@/contexts/AddressesContext', () => ({
  useAddresses: () => ({ currentAddress: mockState.currentAddress }),
}));

// Both the shared state and the navigation mocks outlive a test, so they are put back here;
// otherwise a null profile or an earlier navigate call would leak into the next test.
beforeEach(() => {
  mockState.profile = { pk: 3 };
  mockState.currentAddress = address(55);
  mockNavigation.navigate.mockReset();
  mockNavigation.goBack.mockReset();
});

afterEach(() => jest.restoreAllMocks());

const settle = settleFrames;
type Refresh = { refreshing: boolean; onRefresh: () => void };
// The pull-to-refresh control the list hands to its scroll view.
const refreshOf = () =>
  (
    screen.container.queryAll((node) => node.props.refreshControl !== undefined)[0]?.props.refreshControl as {
      props: Refresh;
    }
  ).props;

describe('DiscountsScreen', () => {
  it('lists the companies under its title and opens a store in the stores tab, a restaurant here', async () => {
    jest
      .spyOn(companiesApi, 'getCompanies')
      .mockResolvedValue(
        pageOf([company(1, { title: 'Тесто' }), company(7, { title: 'Квартал', partner_type: 'store' })]),
      );
    await render(<DiscountsScreen />);
    await settle();
    expect(screen.getByText('Сейчас со скидкой')).toBeTruthy();
    // Company 7 is a store and must cross into another tab, so the route is nested: the tab first,
    // then its screen with the slug that the fixture builds from the pk. Company 1 keeps the
    // fixture's restaurant type and goes to a plain route.
    await fireEvent.press(screen.getByText('Квартал'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StoresTab', {
      screen: 'Store',
      params: { slug: 'company-7' },
    });
    await fireEvent.press(screen.getByText('Тесто'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Company', { slug: 'company-1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('without a profile keeps its spinner and asks nothing', async () => {
    // Set before the render, because the screen reads the profile through the mocked hook while
    // rendering.
    mockState.profile = null;
    const get = jest.spyOn(companiesApi, 'getCompanies');
    await render(<DiscountsScreen />);
    await settle();
    expect(screen.getByTestId('discounts-spinner')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('says there is nothing after an empty or failed first page', async () => {
    // Silences the expected error output and lets the test check that the failure was logged.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(companiesApi, 'getCompanies').mockRejectedValue(new Error('offline'));
    await render(<DiscountsScreen />);
    await settle();
    expect(screen.getByText('Нет ресторанов со скидками')).toBeTruthy();
    expect(log).toHaveBeenCalled();
  });

  it('a pull starts again from the first page', async () => {
    const get = jest.spyOn(companiesApi, 'getCompanies').mockResolvedValue(pageOf([company(1)]));
    await render(<DiscountsScreen />);
    await settle();
    // The async act lets the promise of the second request settle, so the refreshing flag is
    // already back to false when it is read below.
    await act(async () => refreshOf().onRefresh());
    expect(get).toHaveBeenCalledTimes(2);
    // Index 1 is the pull's call, after the initial one at index 0, and index 2 is its third
    // argument, the paging parameters.
    expect(get.mock.calls[1]?.[2]).toMatchObject({ offset: 0 });
    expect(refreshOf().refreshing).toBe(false);
  });
});

describe('RecommendedCompaniesScreen', () => {
  it('shows four placeholders, then the companies of the home settings', async () => {
    // A promise held open by the test keeps the request pending, which is the one moment the
    // placeholders can be observed.
    const settings = deferred<ReturnType<typeof homeSettings>>();
    const get = jest.spyOn(configApi, 'getClientAppHomeSettings').mockReturnValue(settings.promise);
    await render(<RecommendedCompaniesScreen />);
    expect(screen.getAllByTestId('company-card-skeleton')).toHaveLength(4);
    // The settings carry a false show flag and the company still has to appear: the flag does not
    // govern this screen.
    await act(async () =>
      settings.resolve(
        homeSettings({ recommended_companies: [company(2, { title: 'Нори' })], show_recommended_companies: false }),
      ),
    );
    await settle();
    // 55 is the pk of the address set before each test, so this proves the request is made for the
    // current address.
    expect(get).toHaveBeenCalledWith(55);
    expect(screen.getByText('Рекомендуем для вас')).toBeTruthy();
    expect(screen.getByText('Нори')).toBeTruthy();
    expect(screen.queryByTestId('company-card-skeleton')).toBeNull();
  });

  it('without an address pk says there are none, asking nothing', async () => {
    mockState.currentAddress = null;
    const get = jest.spyOn(configApi, 'getClientAppHomeSettings');
    await render(<RecommendedCompaniesScreen />);
    await settle();
    expect(screen.getByText('Нет рекомендованных компаний')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps its list on screen through a pull and after a failed one', async () => {
    const failure = new Error('offline');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The prepared answer serves the first load alone. The pull needs its own answer queued before
    // onRefresh runs, or the spy would fall through to the real call.
    const get = jest
      .spyOn(configApi, 'getClientAppHomeSettings')
      .mockResolvedValueOnce(homeSettings({ recommended_companies: [company(2, { title: 'Нори' })] }));
    await render(<RecommendedCompaniesScreen />);
    await settle();
    const pull = deferred<ReturnType<typeof homeSettings>>();
    get.mockReturnValueOnce(pull.promise);
    // The pull's promise is still open after this act, so the next two checks see the screen in
    // the middle of a refresh: flag on, old list in place.
    await act(async () => refreshOf().onRefresh());
    expect(refreshOf().refreshing).toBe(true);
    expect(screen.getByText('Нори')).toBeTruthy();
    // Rejecting now ends the same pull in failure. The list from the first load must survive it
    // and the flag must drop, or the control would spin on.
    await act(async () => pull.reject(failure));
    expect(log).toHaveBeenCalledWith('[RecommendedCompaniesScreen] Failed to fetch recommended companies:', failure);
    expect(screen.getByText('Нори')).toBeTruthy();
    expect(refreshOf().refreshing).toBe(false);
  });

  it('opens a store in the stores tab', async () => {
    jest
      .spyOn(configApi, 'getClientAppHomeSettings')
      .mockResolvedValue(
        homeSettings({ recommended_companies: [company(7, { title: 'Квартал', partner_type: 'store' })] }),
      );
    await render(<RecommendedCompaniesScreen />);
    await settle();
    await fireEvent.press(screen.getByText('Квартал'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('StoresTab', {
      screen: 'Store',
      params: { slug: 'company-7' },
    });
  });
});
