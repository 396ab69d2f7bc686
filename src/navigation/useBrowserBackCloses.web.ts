import { useNavigation, usePreventRemove } from '@react-navigation/native';

/**
 * The browser's back with the sheet open closes the sheet and keeps the screen, as the phone's
 * back does; the address stays the screen's. Any other way of leaving (a tab, a link) closes the
 * sheet and goes on.
 */
export function useBrowserBackCloses(open: boolean, close: () => void): void {
  const navigation = useNavigation();
  usePreventRemove(open, ({ data }) => {
    close();
    if (data.action.type !== 'GO_BACK' && data.action.type !== 'POP') navigation.dispatch(data.action);
  });
}
