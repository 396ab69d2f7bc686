/*
 * Checks how the sign-in screen and the real captcha modal hand over to each other, with the auth
 * context, the version check and the phone request replaced. Each test renders the screen afresh,
 * and askForCode walks it up to the open captcha. From there a test either plays the page's
 * message into the web view or closes the modal, then looks at what was sent and which step shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '@/api';
import type { AuthContextValue } from '@/contexts/AuthContext';

import { CAPTCHA_BASE_URL } from '../captchaPage';
import { SignInScreen } from '../SignInScreen';
import { WEBVIEW_TEST_ID } from '../YandexCaptchaModal';
import { fakeAuth } from './fixtures';

// The real captcha modal in the screen: the wiring between the two, not the modal itself.
let mockAuth: AuthContextValue;
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));
jest.mock('@/utils/versionCheck', () => ({
  checkIfUpdateNeeded: jest.fn(async () => false),
  openUpdateDownload: jest.fn(async () => undefined),
}));

const TITLE = 'Подтвердите, что вы не робот';
/**
 * Drops one slash at the end, if there is one, giving the address the simulated message reports as
 * its source.
 */
const PAGE_URL = CAPTCHA_BASE_URL.replace(/\/$/, '');
const PHONE = '+7 912 345 67 89';

const button = (name: string) => screen.getByRole('button', { name });

async function askForCode() {
  await render(<SignInScreen />);
  await fireEvent.press(button('Продолжить'));
  await screen.findByText('Укажите телефон');
  await fireEvent.changeText(screen.getByLabelText('Телефон'), PHONE);
  await fireEvent.press(button('Получить код'));
}

let loginPhoneRequest: jest.SpyInstance;

beforeEach(async () => {
  // Fake timers go in before the screen renders, so timers it starts stay on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  mockAuth = fakeAuth();
  loginPhoneRequest = jest.spyOn(authApi, 'loginPhoneRequest').mockResolvedValue({ details: { is_created: false } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('sign-in with the captcha modal', () => {
  it('mounts no captcha on the welcome step', async () => {
    await render(<SignInScreen />);
    expect(screen.queryByText(TITLE)).toBeNull();
  });

  it('opens the captcha on "Получить код" and sends the token the page gives', async () => {
    await askForCode();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(loginPhoneRequest).not.toHaveBeenCalled();
    // The web view's handler is called directly, as no page runs here. The async act lets the
    // promise chain from token to request finish before the checks.
    await act(async () => {
      screen.getByTestId(WEBVIEW_TEST_ID).props.onMessage({
        nativeEvent: { data: JSON.stringify({ type: 'token', token: 'page-token' }), url: PAGE_URL },
      });
    });
    expect(loginPhoneRequest).toHaveBeenCalledWith({ phone: PHONE, roles: ['role_user'], captcha_token: 'page-token' });
    expect(await screen.findByText('Код из смс')).toBeOnTheScreen();
  });

  it('stays on the phone step with nothing sent when the captcha is closed', async () => {
    await askForCode();
    await fireEvent.press(button('Закрыть'));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(loginPhoneRequest).not.toHaveBeenCalled();
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
    expect(button('Получить код')).toBeEnabled();
  });
});
