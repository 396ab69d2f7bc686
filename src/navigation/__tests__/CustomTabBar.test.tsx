/*
 * Renders `CustomTabBar` over a real navigation container with four tabs, each holding its own
 * two-screen stack, and checks what a press does to the navigation state, the drawn buttons and
 * the pill. `renderBar` builds the whole tree and attaches the module's one navigation ref, so the
 * helpers that read the state work only after it has run. By default `afterPaint` resolves at
 * once, which lets a test see a press and its navigation as a single step. The last group replaces
 * it with promises released by hand, to look at the time between the press and the move.
 */
import { createNavigationContainerRef, NavigationContainer, type EventArg } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { COLORS } from '@/theme';
import { afterPaint } from '@/utils/afterPaint';

import { CustomTabBar, tabLabel } from '../CustomTabBar';
import { PILL_SPRING } from '../TabBarPill';
import { createTabNavigator, type TabNavigationOptions } from '../TabNavigator';
import * as tabIcons from '../tabIcons';

// The promise is already resolved, so the navigation after a press is done by the time the awaited
// press returns. With a pending one, `currentTab()` would still name the old tab.
jest.mock('@/utils/afterPaint', () => ({ afterPaint: jest.fn(() => Promise.resolve()) }));

type TabList = { HomeTab: undefined; RestaurantsTab: undefined; StoresTab: undefined; ProfileTab: undefined };
type StackList = { First: undefined; Second: undefined };

const Tabs = createTabNavigator<TabList>();
/**
 * One ref serves all the tests here; each `renderBar` attaches it to a new container.
 */
const navigationRef = createNavigationContainerRef<TabList>();

// Each tab holds a two-screen stack whose screens name their tab, so histories can be told apart.
function tabStack(tab: string) {
  // Navigator and screens are created once per tab at module load. Creating them during a render
  // would give React new component types each time, which unmounts the stack and loses its
  // history.
  const Stack = createNativeStackNavigator<StackList>();
  const First = () => <PlainScreen id={`${tab}-first`} />;
  const Second = () => <PlainScreen id={`${tab}-second`} />;
  function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    );
  }
  return TabStack;
}

function PlainScreen({ id }: { id: string }) {
  return <View testID={id} />;
}

/**
 * The key order is the tab order: `renderBar` maps over these keys, and the tests rely on it when
 * they read `routes[0]` for Home, `routes[1]` for Restaurants and `routes[2]` for Stores.
 */
const STACKS = {
  HomeTab: tabStack('home'),
  RestaurantsTab: tabStack('restaurants'),
  StoresTab: tabStack('stores'),
  ProfileTab: tabStack('profile'),
};

/**
 * The label picks the icon, and the icon's test ID carries it, as in `tab-icon-Stores`.
 */
const LABELS: Record<keyof TabList, string> = {
  HomeTab: 'Home',
  RestaurantsTab: 'Restaurants',
  StoresTab: 'Stores',
  ProfileTab: 'Profile',
};

/**
 * The `true` marks the event as cancellable, which is what gives it `preventDefault` and
 * `defaultPrevented` in the types.
 */
type TabEvent = EventArg<'tabPress', true, unknown>;

/**
 * With nothing set, the bar starts on Home, the first tab, with no listeners and no inset.
 */
interface Setup {
  initialRouteName?: keyof TabList;
  options?: Partial<Record<keyof TabList, TabNavigationOptions>>;
  onTabPress?: () => void;
  /** A "tabPress" listener per tab; cancel to intercept. */
  onEvent?: (type: 'tabPress' | 'tabLongPress', tab: keyof TabList, event: TabEvent) => void;
  bottomInset?: number;
}

/**
 * A tab's own `options` are spread after the defaults, so a test can replace one option, such as
 * the label, and keep the test ID that `tab` looks for.
 */
async function renderBar({ initialRouteName, options = {}, onTabPress, onEvent, bottomInset = 0 }: Setup = {}) {
  const tabs = Object.keys(STACKS) as (keyof TabList)[];
  await render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <NavigationContainer ref={navigationRef}>
        <Tabs.Navigator
          initialRouteName={initialRouteName}
          tabBar={(props) => <CustomTabBar {...props} onTabPress={onTabPress} />}
        >
          {tabs.map((tab) => (
            <Tabs.Screen
              key={tab}
              name={tab}
              component={STACKS[tab]}
              options={{ tabBarLabel: LABELS[tab], tabBarButtonTestID: `tab-${tab}`, ...options[tab] }}
              listeners={{
                tabPress: (event) => onEvent?.('tabPress', tab, event as TabEvent),
                // Both event kinds reach the same `onEvent`, told apart by `type`; a handler that
                // cancels presses can check it first.
                tabLongPress: (event) => onEvent?.('tabLongPress', tab, event as unknown as TabEvent),
              }}
            />
          ))}
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

const tab = (name: keyof TabList) => screen.getByTestId(`tab-${name}`);
const pressTab = (name: keyof TabList) => fireEvent.press(tab(name));
/**
 * The tab navigator sits directly under the container, so the root state is the tabs' own state.
 * Throwing when there is none makes a missing render fail here and not as a puzzling `undefined`
 * later.
 */
function tabsState() {
  const state = navigationRef.getRootState();
  if (!state) throw new Error('the navigator has no state');
  return state;
}

/**
 * `currentTab` reads the root level while `currentScreen` reads the deepest focused route. All
 * four stacks call their screens "First" and "Second", so a screen name alone doesn't tell which
 * tab is shown.
 */
const currentTab = () => tabsState().routes[tabsState().index]?.name;
const currentScreen = () => navigationRef.getCurrentRoute()?.name;

/**
 * The action goes to the focused navigator, so "Second" is pushed onto the stack of whichever tab
 * is current, though all four stacks have a screen of that name.
 */
async function openSecondInCurrentTab() {
  await act(async () => {
    // Typed loosely: the nested stack's route is reached from the container.
    (navigationRef as unknown as { navigate(name: string): void }).navigate('Second');
  });
}

let withSpring: jest.SpyInstance;

beforeEach(() => {
  // The spy still calls the underlying function. It is set before any render, so a spring started
  // while mounting would be counted too.
  withSpring = jest.spyOn(Reanimated, 'withSpring');
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('tabLabel', () => {
  // The first row gives both a tab label and a title with different values, so the result shows
  // which one wins; the later rows take one source away at a time.
  it.each<[string, TabNavigationOptions, string]>([
    ['the tab label first', { tabBarLabel: 'Stores', title: 'Home' }, 'Stores'],
    ['the title without a tab label', { title: 'Restaurants' }, 'Restaurants'],
    ['the route name without either', {}, 'ProfileTab'],
  ])('takes %s', (_case, options, label) => {
    expect(tabLabel(options, 'ProfileTab')).toBe(label);
  });
});

describe('CustomTabBar', () => {
  it('draws one icon tab per tab in order, the focused one selected and in the primary colour', async () => {
    // Starting on the third tab tells a bar that follows the focus from one that selects its first
    // button.
    await renderBar({ initialRouteName: 'StoresTab' });
    expect(screen.getByTestId('custom-tab-bar')).toHaveProp('accessibilityRole', 'tablist');
    const buttons = screen.getAllByRole('tab');
    expect(buttons.map((button) => button.props.testID)).toEqual([
      'tab-HomeTab',
      'tab-RestaurantsTab',
      'tab-StoresTab',
      'tab-ProfileTab',
    ]);
    expect(tab('StoresTab')).toBeSelected();
    expect(tab('HomeTab')).not.toBeSelected();
    expect(screen.getByTestId('tab-icon-Stores')).toHaveProp('fill', COLORS.primary);
    for (const label of ['Home', 'Restaurants', 'Profile']) {
      expect(screen.getByTestId(`tab-icon-${label}`)).toHaveProp('fill', COLORS.textPrimary);
    }
    // The labels only choose icons.
    expect(screen.queryByText('Stores')).toBeNull();
  });

  it('draws every icon in a 24 box and labels the button only by the accessibility label', async () => {
    await renderBar({ options: { ProfileTab: { tabBarAccessibilityLabel: 'Профиль' } } });
    expect(screen.getByTestId('tab-icon-Home')).toHaveProp('bbWidth', 24);
    expect(screen.getByTestId('tab-icon-Home')).toHaveProp('bbHeight', 24);
    expect(screen.getByRole('tab', { name: 'Профиль' })).toBe(tab('ProfileTab'));
  });

  it('names each button by its tab when the tab sets no accessibility label', async () => {
    await renderBar();
    // `renderBar` passes only the English `tabBarLabel`, so these names can't come from the
    // options.
    expect(screen.getAllByRole('tab').map((button) => button.props.accessibilityLabel)).toEqual([
      'Главная',
      'Рестораны',
      'Магазины',
      'Профиль',
    ]);
  });

  it('gives a tab with an unknown label an empty button that still navigates', async () => {
    // No icon belongs to "Market", so neither the new name nor the old one may be drawn. The press
    // must still work, because it depends on the route and not on the icon.
    await renderBar({ options: { StoresTab: { tabBarLabel: 'Market' } } });
    expect(screen.queryByTestId('tab-icon-Market')).toBeNull();
    expect(screen.queryByTestId('tab-icon-Stores')).toBeNull();
    await pressTab('StoresTab');
    expect(currentTab()).toBe('StoresTab');
  });

  it('goes to another tab at the screen its stack had', async () => {
    await renderBar();
    // Home is left on "Second" so that coming back shows whether its history survived; Profile,
    // never opened before, starts on "First".
    await openSecondInCurrentTab();
    await pressTab('ProfileTab');
    expect(currentScreen()).toBe('First');
    expect(currentTab()).toBe('ProfileTab');
    await pressTab('HomeTab');
    expect(currentTab()).toBe('HomeTab');
    expect(currentScreen()).toBe('Second');
    expect(screen.getByTestId('home-second')).toBeOnTheScreen();
  });

  it('rebuilds the tabs when the focused one is pressed: its first screen, the others fresh', async () => {
    await renderBar();
    await pressTab('ProfileTab');
    // Both Profile and Home are taken to "Second", so that the reset can be seen in the focused
    // tab and in one that is not focused.
    await openSecondInCurrentTab();
    await pressTab('HomeTab');
    await openSecondInCurrentTab();
    const homeKey = tabsState().routes[0]?.key;

    await pressTab('HomeTab');
    expect(currentTab()).toBe('HomeTab');
    expect(currentScreen()).toBe('First');
    expect(tabsState().routes.map((route) => route.name)).toEqual(Object.keys(STACKS));
    // A new key under the same name shows that the route was replaced, not just popped back to its
    // first screen.
    expect(tabsState().routes[0]?.key).not.toBe(homeKey);

    await pressTab('ProfileTab');
    expect(currentScreen()).toBe('First');
  });

  it('calls onTabPress first, then sends a cancellable "tabPress" to the pressed route', async () => {
    // Both callbacks write to one list, so its order is the order of the calls.
    const calls: string[] = [];
    const onTabPress = jest.fn(() => calls.push('onTabPress'));
    let target: string | undefined;
    await renderBar({
      onTabPress,
      onEvent: (type, name, event) => {
        calls.push(`${type}:${name}`);
        target = event.target;
        expect(event.defaultPrevented).toBe(false);
      },
    });
    await pressTab('StoresTab');
    expect(calls).toEqual(['onTabPress', 'tabPress:StoresTab']);
    expect(target).toBe(tabsState().routes[2]?.key);
  });

  it.each<[string, keyof TabList]>([
    ['another tab', 'ProfileTab'],
    ['the focused tab', 'HomeTab'],
  ])('does nothing more when a listener cancels the press on %s', async (_case, pressed) => {
    const onTabPress = jest.fn();
    // Only the press is cancelled. `onTabPress` runs before the event is sent, so it is still
    // called once.
    await renderBar({ onTabPress, onEvent: (type, _name, event) => type === 'tabPress' && event.preventDefault() });
    await openSecondInCurrentTab();
    const before = tabsState();
    await pressTab(pressed);
    expect(onTabPress).toHaveBeenCalledTimes(1);
    // Comparing by identity is stricter than comparing tab names: an action that rebuilt the same
    // four tabs would produce another state object and fail here.
    expect(tabsState()).toBe(before);
    expect(currentScreen()).toBe('Second');
  });

  it('sends only "tabLongPress" on a long press', async () => {
    const onTabPress = jest.fn();
    const events: string[] = [];
    let target: string | undefined;
    await renderBar({
      onTabPress,
      onEvent: (type, name, event) => {
        events.push(`${type}:${name}`);
        target = event.target;
      },
    });
    // Fires the long-press handler alone, with no press after it, so any "tabPress" or
    // `onTabPress` call would come from the bar itself.
    await fireEvent(tab('RestaurantsTab'), 'longPress');
    expect(events).toEqual(['tabLongPress:RestaurantsTab']);
    expect(target).toBe(tabsState().routes[1]?.key);
    expect(onTabPress).not.toHaveBeenCalled();
    expect(currentTab()).toBe('HomeTab');
  });

  it('redraws only the buttons whose focus changed when another tab is chosen', async () => {
    const drawnIcons = jest.spyOn(tabIcons, 'TabIcon');
    await renderBar();
    // Drops the calls of the first draw, which drew all four icons; what is left comes from the
    // press.
    drawnIcons.mockClear();
    await pressTab('ProfileTab');
    expect(currentTab()).toBe('ProfileTab');
    // Sets compare which icons were drawn, not how often, so a second draw of Home or Profile is
    // allowed but one of Restaurants or Stores is not.
    expect(new Set(drawnIcons.mock.calls.map(([props]) => props.label))).toEqual(new Set(['Home', 'Profile']));
  });

  describe('pill', () => {
    const pill = () => screen.getByTestId('tab-bar-pill');

    it('first stands under the focused tab without moving, a quarter of the bar wide', async () => {
      await renderBar({ initialRouteName: 'StoresTab' });
      // Four tabs give each a width of 100 / 4 = 25%, and Stores at index 2 starts at 2 × 25 =
      // 50%.
      expect(pill()).toHaveStyle({
        left: '50%',
        width: '25%',
        marginHorizontal: 8,
        top: 6,
        height: 32,
        borderRadius: 100,
      });
      expect(pill()).toHaveStyle({ backgroundColor: COLORS.fillAccent });
      expect(pill().props.pointerEvents).toBe('none');
      expect(withSpring).not.toHaveBeenCalled();
    });

    it('springs to each newly focused tab without overshoot', async () => {
      await renderBar();
      await pressTab('ProfileTab');
      // The spring's target is the tab's index, not a pixel offset: 3 for Profile, then 1 for
      // Restaurants.
      expect(withSpring).toHaveBeenLastCalledWith(3, PILL_SPRING);
      await pressTab('RestaurantsTab');
      expect(withSpring).toHaveBeenLastCalledWith(1, PILL_SPRING);
      expect(withSpring).toHaveBeenCalledTimes(2);
      // With mass 1 and stiffness 200 the critical damping is 2 × √200 ≈ 28.3. At 45 the spring is
      // overdamped, so it reaches the tab without passing it; a damping below 28.3 would
      // overshoot.
      expect(PILL_SPRING).toEqual({ stiffness: 200, damping: 45, mass: 1 });
    });

    // Pressing Home again replaces its route but leaves the index at 0, so the pill has nowhere to
    // go. A cancelled press never changes the index.
    it.each<[string, keyof TabList, Setup['onEvent']]>([
      ['the focused tab is pressed again', 'HomeTab', undefined],
      ['a press is cancelled', 'ProfileTab', (type, _name, event) => type === 'tabPress' && event.preventDefault()],
    ])('stays where it is when %s', async (_case, pressed, onEvent) => {
      await renderBar({ onEvent });
      await pressTab(pressed);
      expect(withSpring).not.toHaveBeenCalled();
      expect(pill()).toHaveStyle({ left: '0%' });
    });
  });

  it('stands 44 above the bottom inset, white, with a hairline top border and 8 free at the sides', async () => {
    await renderBar({ bottomInset: 34 });
    const bar = screen.getByTestId('custom-tab-bar');
    // The height is 44 for the buttons plus the inset of 34, 78 in all, and the same 34 as bottom
    // padding keeps the buttons above the inset.
    expect(bar).toHaveStyle({
      height: 78,
      paddingBottom: 34,
      paddingHorizontal: 8,
      flexDirection: 'row',
      backgroundColor: '#FFFFFF',
      borderTopColor: '#E5E5E5',
      elevation: 8,
    });
    // Equal flex gives each button a quarter of the row, matching the pill's 25% steps.
    expect(tab('HomeTab')).toHaveStyle({ flex: 1 });
  });

  describe('a press on another tab, in the browser', () => {
    // The browser's paint of the press's frame, held until the test lets it happen.
    let paints: (() => void)[];
    const painted = () =>
      act(async () => {
        // `splice(0)` empties the list before any promise resolves, so a wait that starts as a
        // result is held for the next call.
        paints.splice(0).forEach((paint) => paint());
      });

    beforeEach(() => {
      paints = [];
      jest.mocked(afterPaint).mockImplementation(() => new Promise<void>((resolve) => paints.push(resolve)));
    });

    it('selects the pressed tab in its own frame and moves the navigation once that frame is painted', async () => {
      await renderBar();
      await pressTab('ProfileTab');
      expect(tab('ProfileTab')).toBeSelected();
      expect(tab('HomeTab')).not.toBeSelected();
      expect(screen.getByTestId('profile-first')).toBeOnTheScreen();
      // Between press and paint the bar and the navigation differ: Profile is selected while the
      // state still says Home.
      expect(currentTab()).toBe('HomeTab');

      await painted();
      expect(currentTab()).toBe('ProfileTab');
      expect(tab('ProfileTab')).toBeSelected();
    });

    it('ends on the last of quick presses, each decided on the state the one before leads to', async () => {
      await renderBar();
      await openSecondInCurrentTab();
      await pressTab('ProfileTab');
      await pressTab('StoresTab');
      expect(tab('StoresTab')).toBeSelected();
      // The press before this one leads to Stores, so Home counts as a switch. Judged by the
      // navigation state, which still says Home, it would be a repeated press and rebuild the
      // stack, ending on "First".
      await pressTab('HomeTab');
      expect(tab('HomeTab')).toBeSelected();
      expect(tab('StoresTab')).not.toBeSelected();

      await painted();
      expect(currentTab()).toBe('HomeTab');
      // Home was not the focused tab when pressed: its stack is kept, not rebuilt.
      expect(currentScreen()).toBe('Second');
    });

    it('follows a move the navigation makes before the paint, and drops the press', async () => {
      await renderBar();
      await pressTab('ProfileTab');
      await act(async () => {
        navigationRef.navigate('StoresTab');
      });
      expect(tab('StoresTab')).toBeSelected();
      expect(tab('ProfileTab')).not.toBeSelected();

      // The wait of the Profile press ends only now, after the navigation went to Stores, and must
      // not pull it back to Profile.
      await painted();
      expect(currentTab()).toBe('StoresTab');
      expect(tab('StoresTab')).toBeSelected();
    });

    it('leaves a cancelled press with nothing on its way', async () => {
      await renderBar({ onEvent: (type, name, event) => name === 'ProfileTab' && event.preventDefault() });
      await pressTab('ProfileTab');
      expect(tab('HomeTab')).toBeSelected();
      // An empty list means the cancelled press never asked for a paint, so no later frame can
      // move the tabs.
      expect(paints).toHaveLength(0);
    });
  });
});
