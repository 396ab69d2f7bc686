import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * On the phone the screen reader moves to the new screen by itself: nothing to do.
 */
export function useScreenTitleFocus(_navigation: NavigationContainerRef<ParamListBase>): void {}
