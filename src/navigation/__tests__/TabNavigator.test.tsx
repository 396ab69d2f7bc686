/*
 * Mounts four tabs in a real navigation container and checks when each tab's screen is drawn,
 * kept, redrawn and hidden. TabScreen pushes its draws and its focus and blur events into the
 * shared log, while Bar supplies the buttons that go() presses. The log is emptied before each
 * test, and tests about a single switch empty it again after their setup steps, so the expected
 * entries come from the last action alone. The container ref lets a test dispatch actions that no
 * button sends.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Text } from '@/components/Text';

import { createTabNavigator, type TabBarProps } from '../TabNavigator';

type TabList = { A: undefined; B: { note?: string } | undefined; C: undefined; D: undefined };
const NAMES = ['A', 'B', 'C', 'D'] as const;

const Tabs = createTabNavigator<TabList>();
const ref = createNavigationContainerRef<TabList>();

// Every drawing and every focus event of each tab's screen, in order.
let log: string[] = [];

function TabScreen({ name }: { name: string }) {
  const focused = useIsFocused();
  const navigation = useNavigation();
  const [taps, setTaps] = useState(0);
  // Logged during render and not in an effect, so a redraw that changes nothing on screen still
  // leaves an entry.
  log.push(`draw ${name}${focused ? ' focused' : ''}`);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => log.push(`focus ${name}`));
    const offBlur = navigation.addListener('blur', () => log.push(`blur ${name}`));
    // Without this, an effect run again for a new navigation object would log each event twice.
    return () => {
      offFocus();
      offBlur();
    };
  }, [name, navigation]);
  return (
    <View testID={`screen-${name}`}>
      <Pressable testID={`count-${name}`} onPress={() => setTaps(taps + 1)}>
        <Text>{`${name} ${taps}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once for the module, so each tab keeps the same component type. A new function per render
 * would make React remount the screen and lose its tap count.
 */
const SCREENS = Object.fromEntries(NAMES.map((name) => [name, () => <TabScreen name={name} />]));

function Bar({ state, navigation }: TabBarProps) {
  return (
    <View testID="bar" accessibilityValue={{ text: state.routes[state.index]?.name }}>
      {state.routes.map((route) => (
        <Pressable key={route.key} testID={`go-${route.name}`} onPress={() => navigation.navigate(route.name)} />
      ))}
    </View>
  );
}

async function renderTabs() {
  await render(
    <NavigationContainer ref={ref}>
      <Tabs.Navigator tabBar={(props) => <Bar {...props} />}>
        {NAMES.map((name) => (
          <Tabs.Screen key={name} name={name} component={SCREENS[name]!} />
        ))}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const go = (name: keyof TabList) => fireEvent.press(screen.getByTestId(`go-${name}`));

beforeEach(() => {
  log = [];
});

describe('createTabNavigator', () => {
  it('draws a tab when it is first opened and keeps it, with its state, while hidden', async () => {
    await renderTabs();
    expect(screen.getByTestId('screen-A')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-B')).toBeNull();

    await go('B');
    // The tap takes B's counter from 0 to 1. Reading "B 1" after a trip to C shows that the same
    // instance was kept, since a remount would start again at "B 0".
    await fireEvent.press(screen.getByTestId('count-B'));
    await go('C');
    expect(screen.getByTestId('screen-A')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-D')).toBeNull();
    await go('B');
    expect(screen.getByText('B 1')).toBeOnTheScreen();
  });

  it('tells only the screen that hides and the one that shows, in blur then focus order', async () => {
    await renderTabs();
    await go('B');
    await go('C');
    log = [];
    await go('A');
    // B stays hidden and is not drawn again; C and A each once, with their new focus.
    expect(log.filter((entry) => entry.startsWith('draw')).sort()).toEqual(['draw A focused', 'draw C']);
    // This list is compared unsorted because the order of events matters, while the draws above
    // are sorted because theirs does not.
    expect(log.filter((entry) => !entry.startsWith('draw'))).toEqual(['blur C', 'focus A']);
  });

  it('redraws a hidden tab when its own route changes, and no other', async () => {
    await renderTabs();
    await go('B');
    await go('C');
    log = [];
    // Routes follow NAMES, so index 1 is B, hidden behind C at this point. Passing its key as the
    // source aims setParams at B; otherwise the focused route would get the params.
    const key = ref.getRootState()?.routes[1]?.key;
    await act(async () => {
      ref.dispatch({ ...CommonActions.setParams({ note: 'x' }), source: key });
    });
    expect(log).toEqual(['draw B']);
  });

  it('draws a preloaded tab ahead of its first opening, hidden', async () => {
    await renderTabs();
    await act(async () => {
      ref.dispatch(CommonActions.preload('D'));
    });
    expect(screen.getByTestId('screen-D')).toBeOnTheScreen();
    expect(log).toContain('draw D');
    expect(log).not.toContain('draw D focused');
    expect(ref.getCurrentRoute()?.name).toBe('A');
  });
});

describe('scene hiding on the phone', () => {
  // The screens library's view around a tab's screen: what it is told decides what the phone draws.
  function frameOf(testID: string) {
    let node = screen.getByTestId(testID).parent;
    // Climbs from the test's own view to the nearest ancestor that carries an activityState, which
    // is the screen frame.
    while (node && node.props.activityState === undefined) node = node.parent;
    if (!node) throw new Error(`no screen frame around ${testID}`);
    return node.props as { activityState: number; pointerEvents: string };
  }

  it('detaches a hidden tab from drawing and touches and brings it back on top', async () => {
    await renderTabs();
    await go('B');
    // In the screens library 0 means inactive and 2 means on top.
    expect(frameOf('screen-A')).toMatchObject({ activityState: 0, pointerEvents: 'none' });
    expect(frameOf('screen-B')).toMatchObject({ activityState: 2, pointerEvents: 'box-none' });
    await go('A');
    expect(frameOf('screen-A')).toMatchObject({ activityState: 2, pointerEvents: 'box-none' });
    expect(frameOf('screen-B')).toMatchObject({ activityState: 0, pointerEvents: 'none' });
  });
});
