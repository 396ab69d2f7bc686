/*
 * Renders both referral screens with the API methods spied on and the clipboard and share sheet
 * mocked, then checks what the customer sees and what leaves the app. A test queues its API answer
 * first, renders, waits for the load to settle and only then presses or asserts. The navigation
 * stub and the spies are made anew before each test and the spies are restored after it, while the
 * module mocks live for the whole file and only have their calls cleared.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { referralsApi, type Referral, type ReferralFullData } from '@/api';
import { systemClipboard } from '@/platform/clipboard';
import { shareSheet } from '@/platform/share';
import { BACKEND_ORIGIN } from '@/settings';
import { COLORS } from '@/theme';

import { ReferralProgramScreen, ReferralsListScreen } from '..';

jest.mock('@/platform/clipboard', () => ({ systemClipboard: { setText: jest.fn(async () => undefined) } }));
// A share sheet is available by default; the test for browsers without one overrides canShare for
// a single call.
jest.mock('@/platform/share', () => ({
  shareSheet: { canShare: jest.fn(() => true), shareMessage: jest.fn(async () => undefined) },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new stub, so a navigation made through this hook cannot be asserted. The
  // tests check the navigation object passed to the screen as a prop.
  useNavigation: () => ({ navigate: jest.fn() }),
}));

const CODE = 'DRUG0003';
/**
 * Built by hand instead of with invitationLink, so a change in the link's format fails the tests.
 */
const LINK = `${BACKEND_ORIGIN}/?ref=${CODE}`;

/**
 * The default name applies only when the argument is left out: an explicit null stays null, which
 * the nameless friend case relies on.
 */
const friend = (pk: number, first_name: string | null = `Друг ${pk}`, has_used_promo = false): Referral => ({
  referee: { pk, first_name },
  has_used_promo,
});
/**
 * Keys start at 1 and do not repeat, so friends(7) gives seven rows with distinct test ids.
 */
const friends = (count: number) => Array.from({ length: count }, (_item, index) => friend(index + 1));

let navigation: { goBack: jest.Mock; navigate: jest.Mock };
let alertSpy: jest.SpyInstance;
let getFullData: jest.SpyInstance;

/**
 * Opens the program screen with one queued answer, an Error standing for a failed load. The answer
 * has to be queued before the render, because mounting starts the request.
 */
async function openProgram(data: Partial<ReferralFullData> | Error) {
  if (data instanceof Error) getFullData.mockRejectedValueOnce(data);
  else getFullData.mockResolvedValueOnce(data as ReferralFullData);
  const props = { navigation, route: { key: 'r', name: 'ReferralProgram' } } as unknown as ComponentProps<
    typeof ReferralProgramScreen
  >;
  await render(<ReferralProgramScreen {...props} />);
  // The skeleton goes away after success and failure alike, so this one wait serves both kinds of
  // test.
  await waitFor(() => expect(screen.queryByTestId('code-skeleton')).toBeNull());
}

const shareButton = () => screen.getByRole('button', { name: 'Поделиться' });

beforeEach(() => {
  navigation = { goBack: jest.fn(), navigate: jest.fn() };
  // The app's alerts are observed at React Native's own Alert, so the tests cover showAlert as
  // well.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  getFullData = jest.spyOn(referralsApi, 'getFullData');
  // These two mocks outlive a test. Without the clearing, a "not called" check would see the calls
  // of an earlier one; mockClear keeps their implementations.
  jest.mocked(systemClipboard.setText).mockClear();
  jest.mocked(shareSheet.shareMessage).mockClear();
});

afterEach(() => {
  // Puts back the real console, Alert and API methods, so a console silenced in one test does not
  // hide errors in the next.
  jest.restoreAllMocks();
});

describe('ReferralProgramScreen', () => {
  it('shows the placeholder with sharing off while loading', async () => {
    // A promise that never settles holds the screen in its loading state. openProgram cannot be
    // used here, since it waits for the skeleton to go.
    getFullData.mockReturnValueOnce(new Promise(() => undefined));
    const props = { navigation, route: {} } as unknown as ComponentProps<typeof ReferralProgramScreen>;
    await render(<ReferralProgramScreen {...props} />);
    expect(screen.getByTestId('code-skeleton')).toBeOnTheScreen();
    expect(shareButton()).toBeDisabled();
    expect(screen.queryByTestId('referral-friends')).toBeNull();
  });

  // The code appears once by itself and once inside the link at the end of the message.
  it('shares the code twice in its text and leaves the link on the clipboard', async () => {
    await openProgram({ stats: { referral_code: CODE }, referrals: [] });
    await fireEvent.press(shareButton());
    expect(systemClipboard.setText).toHaveBeenCalledWith(LINK);
    expect(shareSheet.shareMessage).toHaveBeenCalledWith(
      `Присоединяйся к Зуми Доставка! Используй мой код ${CODE} и получи скидку. ${LINK}`,
    );
  });

  it('logs a share sheet that cannot open', async () => {
    const failure = new Error('not supported');
    jest.mocked(shareSheet.shareMessage).mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProgram({ stats: { referral_code: CODE }, referrals: [] });
    await fireEvent.press(shareButton());
    expect(logged).toHaveBeenCalledWith('Error sharing:', failure);
  });

  it('copies the link and says so where there is no share sheet', async () => {
    jest.mocked(shareSheet.canShare).mockReturnValueOnce(false);
    await openProgram({ stats: { referral_code: CODE }, referrals: [] });
    await fireEvent.press(shareButton());
    expect(shareSheet.shareMessage).not.toHaveBeenCalled();
    expect(systemClipboard.setText).toHaveBeenCalledWith(LINK);
    // Only the copying path shows this alert, so it proves that the press went through copyLink.
    expect(alertSpy).toHaveBeenCalledWith('Ссылка скопирована');
  });

  it('copies the invitation link when the code is pressed', async () => {
    await openProgram({ stats: { referral_code: CODE }, referrals: [] });
    expect(screen.getByTestId('referral-code')).toHaveStyle({ fontSize: 32, letterSpacing: 5, color: COLORS.primary });
    await fireEvent.press(screen.getByTestId('referral-code'));
    expect(systemClipboard.setText).toHaveBeenCalledWith(LINK);
    expect(alertSpy).toHaveBeenCalledWith('Ссылка скопирована');
  });

  it('keeps sharing off after a failed load, with no friends card, until a retry brings the code', async () => {
    const failure = new Error('offline');
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProgram(failure);
    expect(logged).toHaveBeenCalledWith('Failed to fetch referral data:', failure);
    // A failed load is told inside the card with a retry, not by an alert.
    expect(alertSpy).not.toHaveBeenCalled();
    expect(shareButton()).toBeDisabled();
    // Pressing the disabled button must have no effect, which checks more than its look.
    await fireEvent.press(shareButton());
    expect(shareSheet.shareMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('referral-friends')).toBeNull();

    // The rejection was used up by the first load, so the retry needs its own answer, queued
    // before the press that asks for it.
    getFullData.mockResolvedValueOnce({ stats: { referral_code: CODE }, referrals: [] });
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    await screen.findByTestId('referral-code');
    expect(shareButton()).toBeEnabled();
  });

  it('shows the code and no friends card for an empty friends list', async () => {
    await openProgram({ stats: { referral_code: CODE }, referrals: [] });
    expect(screen.getByText(CODE)).toBeOnTheScreen();
    expect(screen.queryByTestId('referral-friends')).toBeNull();
  });

  // Both sides of the limit of five: the fifth friend still fits without a link, and the sixth is
  // hidden behind it.
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %i friends lists %i, "Все" shown: %s', async (count, rows, all) => {
    await openProgram({ stats: { referral_code: CODE }, referrals: friends(count) });
    // The anchored pattern matches numbered rows only and skips ids such as friend-divider or
    // friend-used.
    expect(screen.getAllByTestId(/^friend-\d+$/)).toHaveLength(rows);
    // Dividers stand between rows and not after the last one, so five rows have four.
    expect(screen.getAllByTestId('friend-divider')).toHaveLength(rows - 1);
    const link = screen.queryByRole('link', { name: 'Все приглашённые' });
    expect(link !== null).toBe(all);
    // Only the case with six friends gets here; with five the link is null and the check above is
    // the last.
    if (link) {
      await fireEvent.press(link);
      expect(navigation.navigate).toHaveBeenCalledWith('ReferralsList');
    }
  });

  // An empty name and a null one both fall back to the same word, while the status text and the
  // icon follow has_used_promo.
  it.each([
    ['a name', friend(1, 'Ольга', true), 'Ольга', 'Промокод выдан', 'friend-used'],
    ['an empty name', friend(2, '', false), 'Пользователь', 'Условия не выполнены', 'friend-waiting'],
    ['no name', friend(3, null, false), 'Пользователь', 'Условия не выполнены', 'friend-waiting'],
  ])('shows a friend with %s', async (_case, entry, name, state, icon) => {
    await openProgram({ stats: { referral_code: CODE }, referrals: [entry] });
    expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText(state)).toBeOnTheScreen();
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
  });
});

describe('ReferralsListScreen', () => {
  // Returns without waiting for the data, so each test waits for the result it expects.
  const openList = async () => {
    const props = { navigation, route: {} } as unknown as ComponentProps<typeof ReferralsListScreen>;
    await render(<ReferralsListScreen {...props} />);
  };

  it('lists every friend', async () => {
    // Seven is more than the program screen's limit of five, so this also shows that the full list
    // is not cut.
    jest.spyOn(referralsApi, 'getReferrals').mockResolvedValueOnce(friends(7));
    await openList();
    await waitFor(() => expect(screen.getAllByTestId(/^friend-\d+$/)).toHaveLength(7));
  });

  it('keeps the header alone when the load fails', async () => {
    const failure = new Error('offline');
    jest.spyOn(referralsApi, 'getReferrals').mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openList();
    // Waiting for the log proves that the load has failed. Without it the check for no rows would
    // already pass while the request was running.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to fetch referral data:', failure));
    expect(screen.getByText('Вы пригласили')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^friend-\d+$/)).toHaveLength(0);
  });
});
