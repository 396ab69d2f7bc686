/*
 * Checks that going back closes an open sheet first and leaves the screen only on the next back,
 * while other ways of leaving are not held up. CompanyWithSheet starts with its sheet open and
 * runs the hook, and the tests dispatch navigation actions through the ref in place of browser
 * buttons.
 */
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { useBrowserBackCloses } from '../useBrowserBackCloses.web';

type Routes = { Home: undefined; Company: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();
const ref = createNavigationContainerRef<Routes>();
/**
 * Kept outside the component so that its count can still be read after the screen has been
 * removed.
 */
const closed = jest.fn();

const Blank = () => null;

function CompanyWithSheet() {
  const [open, setOpen] = useState(true);
  useBrowserBackCloses(open, () => {
    closed();
    // Passes false to the hook on the next render. If the sheet stayed open, the second back would
    // close it again and not reach Home.
    setOpen(false);
  });
  return null;
}

async function openCompany() {
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Blank} />
        <Stack.Screen name="Company" component={CompanyWithSheet} />
        <Stack.Screen name="Other" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Puts Company on top of Home, so a back action has a screen to return to.
  await act(async () => ref.navigate('Company'));
}

const focused = () => ref.getCurrentRoute()?.name;

beforeEach(() => {
  closed.mockClear();
});

describe('useBrowserBackCloses on web', () => {
  it('closes the open sheet on back and keeps the screen; the next back leaves', async () => {
    await openCompany();
    await act(async () => ref.dispatch(CommonActions.goBack()));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Company');
    await act(async () => ref.dispatch(CommonActions.goBack()));
    // Still one call in total: the second back found the sheet closed and went straight to Home.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Home');
  });

  it('closes the sheet and lets any other way of leaving go on', async () => {
    await openCompany();
    // The reset replaces the whole stack with Other, so Company goes away in the same step that
    // closes its sheet.
    await act(async () => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Other' }] })));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(focused()).toBe('Other');
  });
});
