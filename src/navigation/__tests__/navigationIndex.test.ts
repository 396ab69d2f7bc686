/*
 * Checks that the navigation index re-exports the very same values as the modules that define
 * them.
 */
import * as navigation from '..';
import { CartBottomSheetContext, useCartBottomSheet } from '../CartBottomSheetContext';
import { CustomTabBar } from '../CustomTabBar';
import { MainTabNavigator } from '../MainTabNavigator';
import { RootNavigator } from '../RootNavigator';
import { ROUTE_NAMES } from '../routes';

/**
 * Copied into a plain record so that the table can look exports up by string.
 */
const exported: Record<string, unknown> = { ...navigation };

describe('navigation index', () => {
  it.each<[string, unknown]>([
    ['RootNavigator', RootNavigator],
    ['MainTabNavigator', MainTabNavigator],
    ['CartBottomSheetContext', CartBottomSheetContext],
    ['useCartBottomSheet', useCartBottomSheet],
    ['CustomTabBar', CustomTabBar],
    ['ROUTE_NAMES', ROUTE_NAMES],
  ])('offers %s as its own module does', (name, value) => {
    // Identity matters for the context: a second context object would not see the first one's
    // provider.
    expect(exported[name]).toBe(value);
  });
});
