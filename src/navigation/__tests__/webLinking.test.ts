/*
 * Checks how the address a browser tab was opened at becomes a screen, either straight from the
 * linking options or later through followStartAddress. Each test loads the web modules anew with
 * openedAt, since the start address lives in module state and can be taken only once.
 * readyNavigator then mocks the container ref, so dispatched actions can be read without mounting
 * a navigator.
 */
import { findFocusedRoute, type NavigationAction } from '@react-navigation/native';

type Modules = {
  navigationLinking: typeof import('../linking.web').navigationLinking;
  followStartAddress: typeof import('../followStartAddress.web').followStartAddress;
  ref: typeof import('../rootNavigation').rootNavigationRef;
};

/** The web modules as loaded in a tab opened at `address`. */
function openedAt(address: string): Modules {
  const [pathname, search = ''] = address.split('?');
  Object.assign(window, { location: { pathname, search: search ? `?${search}` : '' } });
  let modules: Modules | undefined;
  // The three modules must load in one isolated registry: they then share one startAddress state
  // and one container ref, and nothing taken in an earlier test carries over.
  jest.isolateModules(() => {
    modules = {
      navigationLinking: jest.requireActual<typeof import('../linking.web')>('../linking.web').navigationLinking,
      followStartAddress:
        jest.requireActual<typeof import('../followStartAddress.web')>('../followStartAddress.web').followStartAddress,
      ref: jest.requireActual<typeof import('../rootNavigation')>('../rootNavigation').rootNavigationRef,
    };
  });
  return modules!;
}

/**
 * Returns a live array: actions dispatched after this call are pushed into it, so a test can check
 * it again later.
 */
function readyNavigator(ref: Modules['ref']): NavigationAction[] {
  const dispatched: NavigationAction[] = [];
  jest.spyOn(ref, 'isReady').mockReturnValue(true);
  jest.spyOn(ref, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as NavigationAction);
  });
  return dispatched;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a reload at a page address', () => {
  it('opens the page at once when the stack starts at the tabs, and follows nothing later', () => {
    const { navigationLinking, followStartAddress, ref } = openedAt('/r/pizzeria-testo');
    const state = navigationLinking(true).getStateFromPath?.('/r/pizzeria-testo', undefined);
    expect(state && findFocusedRoute(state)).toMatchObject({ name: 'Company', params: { slug: 'pizzeria-testo' } });
    const dispatched = readyNavigator(ref);
    // True with nothing dispatched, because getStateFromPath has already taken the start address.
    expect(followStartAddress()).toBe(true);
    expect(dispatched).toEqual([]);
  });

  it('waits behind sign-in and opens the page once the tabs show', () => {
    const { navigationLinking, followStartAddress, ref } = openedAt('/s/store-10000');
    // Signed out (or registering): the sign-in rules lead, the address opens nothing yet.
    expect(navigationLinking(false).getStateFromPath?.('/s/store-10000', undefined)).toBeUndefined();
    // The sign-in screen then takes the address.
    Object.assign(window, { location: { pathname: '/signin', search: '' } });

    // While the container is not ready the call returns before taking the address, which leaves it
    // for the next attempt.
    jest.spyOn(ref, 'isReady').mockReturnValueOnce(false);
    expect(followStartAddress()).toBe(false);
    const dispatched = readyNavigator(ref);
    expect(followStartAddress()).toBe(true);
    expect(dispatched).toHaveLength(1);
    // The slug comes from the address noted by navigationLinking(false), not from the /signin that
    // location holds by now.
    expect(dispatched[0]).toMatchObject({
      type: 'NAVIGATE',
      payload: {
        name: 'MainTabs',
        params: { screen: 'StoresTab', params: { screen: 'Store', params: { slug: 'store-10000' } } },
      },
    });
    // Once only: a later return to the tabs stays where it is.
    expect(followStartAddress()).toBe(true);
    expect(dispatched).toHaveLength(1);
  });

  // The last address ends in a cut-off percent escape, which decodeURIComponent rejects with an
  // error; following it must neither throw nor dispatch.
  it.each(['/signin', '/register/name', '/nope', '/r/%E0%A4%A'])('follows nothing after sign-in for %s', (address) => {
    const { followStartAddress, ref } = openedAt(address);
    const dispatched = readyNavigator(ref);
    expect(followStartAddress()).toBe(true);
    expect(dispatched).toEqual([]);
  });

  // A bare "/" is stored as null, so no state is built for it.
  it('follows nothing for the home address', () => {
    const { followStartAddress, ref } = openedAt('/');
    const dispatched = readyNavigator(ref);
    expect(followStartAddress()).toBe(true);
    expect(dispatched).toEqual([]);
  });
});
