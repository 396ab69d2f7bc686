/*
 * Renders the splash screen under fake timers and feeds it three inputs: button presses, the
 * answer of the mocked version check, and app state changes. The setup before each test swaps out
 * AppState.addEventListener, so the screen's "change" listeners land in a shared array that
 * comeToForeground calls by hand. The path under test runs from a check that resolves true,
 * through a 500 ms wait, to snapToIndex(0) on the sheet's prototype. Fake timers have to be in
 * place before the render, because advance moves only timers started under them.
 */
import GorhomBottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { COLORS } from '@/theme';
import { checkIfUpdateNeeded } from '@/utils/versionCheck';

import { SplashScreen } from '../SplashScreen';

// Jest hoists this call above the imports, so the screen and the test share the same mocked
// functions.
jest.mock('@/utils/versionCheck', () => ({
  checkIfUpdateNeeded: jest.fn(),
  openUpdateDownload: jest.fn(async () => undefined),
}));

// Under the library's test double the sheet is a class; its handle methods live on the prototype.
const sheetPrototype = (GorhomBottomSheet as unknown as { prototype: { snapToIndex(index: number): void } }).prototype;

const versionCheck = jest.mocked(checkIfUpdateNeeded);
let snapToIndex: jest.SpyInstance;
/**
 * Refilled for each test. The remove mock only records its call and takes nothing out of this
 * array.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
let removeListener: jest.Mock;

/**
 * Queries anew at each call, so it sees the state after the latest redraw, and throws unless
 * exactly one button matches.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The given props are spread last and win. A test that passes its own onContinue or onGuestMode
 * must look at that one, not at the mock returned here.
 */
async function renderSplash(props: Partial<Parameters<typeof SplashScreen>[0]> = {}) {
  const onContinue = jest.fn();
  const onGuestMode = jest.fn();
  const view = await render(<SplashScreen onContinue={onContinue} onGuestMode={onGuestMode} {...props} />);
  return { ...view, onContinue, onGuestMode };
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function comeToForeground(state: AppStateStatus = 'active') {
  await act(async () => appStateListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset drops answers and call counts of the previous test; the default false keeps the
  // prompt closed unless a test asks for it.
  versionCheck.mockReset().mockResolvedValue(false);
  snapToIndex = jest.spyOn(sheetPrototype, 'snapToIndex');
  appStateListeners = [];
  removeListener = jest.fn();
  // One remove mock serves every subscription, so its call count is the total over all listeners.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: removeListener };
  });
});

afterEach(() => {
  // Without this, spyOn would hand the next test the existing spy with its earlier calls still
  // counted.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the slogan, the pictures and both actions on the purple card', async () => {
    const { onContinue, onGuestMode } = await renderSplash();
    expect(screen.getByText('Твой верный доставщик еды по городу')).toHaveStyle({
      color: COLORS.textWhite,
      fontSize: 17,
      maxWidth: 228,
      textAlign: 'center',
    });
    expect(screen.getByTestId('splash-logo').props).toMatchObject({ bbWidth: 254, bbHeight: 100 });
    expect(screen.getByTestId('splash-background')).toHaveStyle({ position: 'absolute', left: 0, bottom: 0 });
    await fireEvent.press(button('Продолжить'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(onGuestMode).not.toHaveBeenCalled();
    await fireEvent.press(button('Режим гостя'));
    expect(onGuestMode).toHaveBeenCalledTimes(1);
  });

  it('takes no press on either button during a guest sign-in and shows the spinner on "Режим гостя" only', async () => {
    const { onContinue, onGuestMode } = await renderSplash({ loading: true });
    expect(button('Продолжить')).toBeDisabled();
    expect(button('Продолжить')).not.toBeBusy();
    // The pressed one stays enabled, busy, so the keyboard's focus stays on it.
    expect(button('Режим гостя')).toBeEnabled();
    expect(button('Режим гостя')).toBeBusy();
    // The visible text is gone while the lookup by name above still succeeds, so the button's
    // accessible name must not hang on that text.
    expect(screen.queryByText('Режим гостя')).toBeNull();
    await fireEvent.press(button('Продолжить'));
    await fireEvent.press(button('Режим гостя'));
    expect(onContinue).not.toHaveBeenCalled();
    expect(onGuestMode).not.toHaveBeenCalled();
  });

  it('opens the update prompt 500 ms after a positive check at mount', async () => {
    versionCheck.mockResolvedValue(true);
    await renderSplash();
    expect(versionCheck).toHaveBeenCalledTimes(1);
    // 499 ms and then 1 ms pin the delay from both sides: nothing at 499, opened at 500.
    await advance(499);
    expect(snapToIndex).not.toHaveBeenCalled();
    await advance(1);
    expect(snapToIndex).toHaveBeenCalledWith(0);
    expect(screen.getByText('Вышла новая версия приложения')).toBeOnTheScreen();
  });

  // The rows hold functions because the answer must be set inside the test, after beforeEach has
  // reset the mock.
  it.each([
    ['answers false', () => versionCheck.mockResolvedValue(false)],
    ['fails', () => versionCheck.mockRejectedValue(new Error('offline'))],
  ])('leaves the prompt closed when the check %s', async (_case, arrange) => {
    arrange();
    await renderSplash();
    await advance(1000);
    expect(snapToIndex).not.toHaveBeenCalled();
    // Not drawn at all, so the welcome screen does not load the prompt's sheet code.
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('checks again on each return to the foreground and can open the prompt again', async () => {
    await renderSplash();
    // Set only after the render, so the check at mount answered false and every opening below
    // comes from a return to the foreground.
    versionCheck.mockResolvedValue(true);
    await comeToForeground('background');
    await comeToForeground('inactive');
    expect(versionCheck).toHaveBeenCalledTimes(1);
    await comeToForeground();
    await advance(500);
    expect(versionCheck).toHaveBeenCalledTimes(2);
    expect(snapToIndex).toHaveBeenCalledTimes(1);
    await comeToForeground();
    await advance(500);
    expect(snapToIndex).toHaveBeenCalledTimes(2);
  });

  it('removes its listener and drops a pending opening when it unmounts', async () => {
    versionCheck.mockResolvedValue(true);
    const { unmount } = await renderSplash();
    // The check has already answered true, but its 500 ms wait has not run out, so an opening is
    // pending at this moment.
    await unmount();
    expect(removeListener).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(snapToIndex).not.toHaveBeenCalled();
  });
});
