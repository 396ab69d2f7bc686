/*
 * Drives the sign-in screen through its welcome, phone, password and code steps by pressing and
 * typing, with the auth context, the captcha modal, analytics and the version check replaced. The
 * API and storage spies are created again before each test with answers that succeed, so a test
 * queues just the answer it is about, ahead of the press that uses it. The mock variables are read
 * while the screen runs, so a different auth object has to be assigned before rendering. Time is
 * fake and starts at a fixed instant, which makes the countdowns exact. The last group puts the
 * real phone request back and sends it to a local test server to cover the client's timeout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import {
  api,
  authApi,
  NETWORK_ERROR_MESSAGES,
  storage,
  userApi,
  type AuthTokens,
  type LoginPhoneRequestResponse,
} from '@/api';
import type { AuthContextValue } from '@/contexts/AuthContext';
import { analyticsStandIn } from '@/platform/analytics/standIn';
import { TestHttpServer, withNodeHttp } from '@/testing/httpHarness';

import { SignInScreen } from '../SignInScreen';
import type { YandexCaptchaModalHandle } from '../YandexCaptchaModal';
import { apiError, deferred, doubleTap, fakeAuth, PROFILE } from './fixtures';

/**
 * Mutable on purpose: tests change the fields and beforeEach puts them back. The "mock" prefix
 * matters, since Jest moves jest.mock calls above the imports and rejects factories that use outer
 * variables named otherwise.
 */
const mockSettings = { passwordLoginPhone: '+7 555 010 20 30', captchaEnabled: true };
// Getters, so each test can set the two build settings the screen reads when it runs.
jest.mock('@/settings', () => {
  // A copy of the real settings keeps the other values as they are and gives a plain object whose
  // properties can be redefined.
  const settings = { ...jest.requireActual<Record<string, unknown>>('@/settings') };
  Object.defineProperty(settings, 'PASSWORD_LOGIN_PHONE', { get: () => mockSettings.passwordLoginPhone });
  Object.defineProperty(settings, 'SMART_CAPTCHA_ENABLED', { get: () => mockSettings.captchaEnabled });
  return settings;
});

let mockAuth: AuthContextValue;
// The arrow reads mockAuth at each call of useAuth, so the value assigned in beforeEach or in a
// test is the one the screen gets.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

/**
 * Stands for the captcha's outcome: a resolved string is the token, a rejection is a captcha that
 * ended without one.
 */
const mockRequestToken = jest.fn<Promise<string>, []>();
jest.mock('../YandexCaptchaModal', () => {
  // React is fetched inside the factory because the factory is moved above the imports and cannot
  // use an imported hook.
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    YandexCaptchaModal: ({ ref }: { ref?: Ref<YandexCaptchaModalHandle> }) => {
      // The screen talks to the modal through its ref, so the replacement has to fill that ref
      // with the same method. It renders nothing, which leaves the outcome entirely to
      // mockRequestToken.
      useImperativeHandle(ref, () => ({ requestToken: () => mockRequestToken() }));
      return null;
    },
  };
});

// The screen's analytics import resolves to the same module instance that this file imports as
// analyticsStandIn, so events sent by the screen can be read in the tests.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/standIn'));
jest.mock('@/utils/versionCheck', () => ({
  checkIfUpdateNeeded: jest.fn(async () => false),
  openUpdateDownload: jest.fn(async () => undefined),
}));

/**
 * The fake clock starts here. Tests that build a wait_until add to Date.now(), which reads this
 * clock too, so the seconds left come out the same on each run.
 */
const NOW = new Date('2025-03-01T12:00:00.000Z').getTime();
const PHONE = '+7 912 345 67 89';
const TOKENS: AuthTokens = { access: 'access-1', refresh: 'refresh-1' };
const CREATED: LoginPhoneRequestResponse = { details: { is_created: true } };
/**
 * Differs from CREATED in one flag, the one that decides whether a first request counts as a
 * registration.
 */
const EXISTING: LoginPhoneRequestResponse = { details: { is_created: false } };

let loginPhoneRequest: jest.SpyInstance;
let loginPhoneConfirm: jest.SpyInstance;
let loginByPassword: jest.SpyInstance;
let getProfile: jest.SpyInstance;
let setAccessToken: jest.SpyInstance;
let consoleError: jest.SpyInstance;

const button = (name: string) => screen.getByRole('button', { name });
const phoneField = () => screen.getByLabelText('Телефон');
const passwordField = () => screen.getByLabelText('Пароль');
/**
 * One text field holds the whole code, so its value is spread over four places. With "12" typed,
 * padding gives "12" and two spaces, and trimming each character gives ['1', '2', '', ''].
 */
const boxes = () =>
  (screen.getByLabelText('Код из SMS').props.value as string)
    .padEnd(4, ' ')
    .split('')
    .map((c) => c.trim());

/**
 * Replaces the field's whole value rather than adding to it, so typing "123" and then "1234"
 * leaves "1234".
 */
async function typeCode(code: string) {
  await fireEvent.changeText(screen.getByLabelText('Код из SMS'), code);
}

/**
 * Goes through the welcome step, so it relies on storage holding no "1" under splash_seen. The
 * find call waits because the phone step may appear after asynchronous work.
 */
async function openPhoneStep() {
  await render(<SignInScreen />);
  await fireEvent.press(button('Продолжить'));
  await screen.findByText('Укажите телефон');
}

/**
 * Renders the screen itself, so a test calls it once and sets up mocks that matter at mount
 * beforehand. The answer is queued for one request; a later resend gets the default EXISTING
 * unless the test queues another.
 */
async function requestCode(answer: LoginPhoneRequestResponse = EXISTING, phone = PHONE) {
  await openPhoneStep();
  loginPhoneRequest.mockResolvedValueOnce(answer);
  await fireEvent.changeText(phoneField(), phone);
  await fireEvent.press(button('Получить код'));
  await screen.findByText('Код из смс');
}

async function tick(ms: number) {
  // Advancing inside act applies the state changes made by the timers before the next check. Going
  // through an async callback also lets promises started by those timers move on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(async () => {
  // Installed before the render so that both the countdown's timers and Date.now() follow the fake
  // clock.
  jest.useFakeTimers({ now: NOW });
  // A splash_seen entry left by an earlier test would open the screen on the phone step and break
  // the helpers that press "Продолжить" first.
  await AsyncStorage.clear();
  mockAuth = fakeAuth();
  mockSettings.passwordLoginPhone = '+7 555 010 20 30';
  mockSettings.captchaEnabled = true;
  // The reset also drops one-time outcomes an earlier test may have left in the queue, which would
  // otherwise be used up by this test's first captcha.
  mockRequestToken.mockReset().mockResolvedValue('captcha-token');
  // Tests compare the recorded events as a complete list, so events from an earlier test would
  // make them fail.
  analyticsStandIn.reset();
  loginPhoneRequest = jest.spyOn(authApi, 'loginPhoneRequest').mockResolvedValue(EXISTING);
  loginPhoneConfirm = jest.spyOn(authApi, 'loginPhoneConfirm').mockResolvedValue(TOKENS);
  loginByPassword = jest.spyOn(authApi, 'loginByPassword').mockResolvedValue(TOKENS);
  getProfile = jest.spyOn(userApi, 'getProfile').mockResolvedValue(PROFILE);
  // Nothing is written to the token storage; tests look at the calls. A test that needs a token to
  // be readable afterwards has to replace getAccessToken as well.
  setAccessToken = jest.spyOn(storage, 'setAccessToken').mockResolvedValue(undefined);
  // Kept in a variable because several tests check what was logged. The two spies below just keep
  // the output quiet.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('welcome step', () => {
  it('opens on the welcome step and goes to the phone step on "Продолжить", remembering it', async () => {
    await render(<SignInScreen />);
    expect(screen.getByText('Твой верный доставщик еды по городу')).toBeOnTheScreen();
    expect(screen.queryByText('Укажите телефон')).toBeNull();
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText('Укажите телефон')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('splash_seen')).toBe('1');
  });

  it('shows the welcome step until a stored "1" has been read, then the phone step', async () => {
    await AsyncStorage.setItem('splash_seen', '1');
    const read = deferred<string | null>();
    // Holding the read open makes the moment before its answer observable. The spy must be in
    // place before the render, since the screen reads the entry when it mounts.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(read.promise);
    await render(<SignInScreen />);
    expect(screen.getByText('Твой верный доставщик еды по городу')).toBeOnTheScreen();
    await act(async () => read.resolve('1'));
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
  });

  // The match is exact: "1" alone skips the welcome step, so neither "0" nor another truthy text
  // such as "true" counts as seen.
  it.each([null, '0', 'true'])('stays on the welcome step when the entry is %p', async (value) => {
    if (value !== null) await AsyncStorage.setItem('splash_seen', value);
    await render(<SignInScreen />);
    // The empty act gives the storage read time to settle. Without it the check could pass merely
    // because the answer had not arrived yet.
    await act(async () => undefined);
    expect(screen.getByText('Твой верный доставщик еды по городу')).toBeOnTheScreen();
  });

  it('keeps the welcome step when the entry cannot be read', async () => {
    const failure = new Error('storage broken');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await render(<SignInScreen />);
    await act(async () => undefined);
    expect(screen.getByText('Твой верный доставщик еды по городу')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Failed to check splash seen status:', failure);
  });

  it('shows the phone step even when the entry cannot be written', async () => {
    const failure = new Error('disk full');
    // Rejects the first write, which is the one made by pressing "Продолжить". The step change
    // must not depend on it: the failure is logged and the phone step still opens.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await render(<SignInScreen />);
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText('Укажите телефон')).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Failed to save splash seen status:', failure);
  });

  it.each([
    ['the welcome step', false, 1],
    ['the phone step', true, 0],
  ])(
    'on a return to the foreground while %s shows, tries the stored sign-in %s more time(s)',
    async (_step, onPhoneStep, tries) => {
      // Collects the screen's "change" listeners in place of the native event source, so the test
      // can announce app states itself. The remove function takes the listener out again, so one
      // that was unsubscribed is not called.
      const listeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
        if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
        return { remove: () => listeners.splice(listeners.indexOf(listener as never), 1) };
      });
      // Rendering comes after the spy is set, or the screen would subscribe to the real AppState
      // and the list would stay empty.
      if (onPhoneStep) await openPhoneStep();
      else await render(<SignInScreen />);

      await act(async () => {
        // Each pass runs over a copy, because a listener may be removed while it is being called
        // and that would shift the list under the loop. Background before active is what makes it
        // a return.
        for (const listener of [...listeners]) listener('background');
        for (const listener of [...listeners]) listener('active');
      });

      expect(mockAuth.restoreSession).toHaveBeenCalledTimes(tries);
    },
  );

  it('goes back from the phone step to the welcome step and forgets the entry', async () => {
    await openPhoneStep();
    await fireEvent.press(button('Назад'));
    expect(screen.getByText('Твой верный доставщик еды по городу')).toBeOnTheScreen();
    // Lets the removal of the entry finish before storage is read. A read that came too early
    // could still find the "1".
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('splash_seen')).toBeNull();
  });
});

describe('guest entry', () => {
  it('remembers the welcome step before signing in as the guest, with both buttons disabled meanwhile', async () => {
    const login = deferred<void>();
    // Storage is read from inside the guest sign-in, because that is what proves the order. A read
    // after the sign-in would find "1" even if the entry had been written last.
    let seenAtLogin: string | null = null;
    mockAuth = fakeAuth({
      loginAsGuest: jest.fn(async () => {
        seenAtLogin = await AsyncStorage.getItem('splash_seen');
        // Returning the unresolved promise keeps the sign-in in progress, so the state of both
        // buttons can be checked before login.resolve() ends it.
        return login.promise;
      }),
    });
    await render(<SignInScreen />);
    await fireEvent.press(button('Режим гостя'));
    expect(mockAuth.loginAsGuest).toHaveBeenCalledTimes(1);
    expect(seenAtLogin).toBe('1');
    expect(button('Продолжить')).toBeDisabled();
    // Busy rather than disabled: the pressed button keeps the keyboard's focus.
    expect(button('Режим гостя')).toBeBusy();
    expect(button('Продолжить')).not.toBeBusy();
    await act(async () => login.resolve());
    expect(button('Режим гостя')).toBeEnabled();
  });

  // The two rows cover the choice of text: a message from the API is shown as it is, and an error
  // without one falls back to the screen's own wording.
  it.each([
    ['its own message', apiError({ message: 'Гостевой вход закрыт' }), 'Гостевой вход закрыт'],
    ['no message', apiError({ code: 'server_error' }), 'Не удалось войти как гость'],
  ])('lands on the phone step with the text of a failure with %s', async (_case, failure, text) => {
    mockAuth = fakeAuth({ loginAsGuest: jest.fn(async () => Promise.reject(failure)) });
    await render(<SignInScreen />);
    await fireEvent.press(button('Режим гостя'));
    expect(await screen.findByText('Укажите телефон')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalledWith('Failed to login as guest:', failure);
    // The failure leaves the customer on a phone step where no number has been typed, so the
    // button is disabled for lack of digits, not because a request is running.
    expect(button('Получить код')).toBeDisabled();
  });
});

describe('phone step', () => {
  it('keeps "+7" when every digit is deleted and enables "Получить код" exactly at the tenth digit', async () => {
    await openPhoneStep();
    expect(phoneField()).toHaveDisplayValue('+7');
    // Nine digits follow the "+7" here: 912, 345, 67 and 8. PHONE adds the tenth, and that is
    // where the button changes.
    await fireEvent.changeText(phoneField(), '+7 912 345 67 8');
    expect(button('Получить код')).toBeDisabled();
    await fireEvent.changeText(phoneField(), PHONE);
    expect(phoneField()).toHaveDisplayValue(PHONE);
    expect(button('Получить код')).toBeEnabled();
    await fireEvent.changeText(phoneField(), '');
    expect(phoneField()).toHaveDisplayValue('+7');
    expect(button('Получить код')).toBeDisabled();
  });

  it('asks the captcha first and sends its token with the number as shown', async () => {
    await requestCode();
    expect(mockRequestToken).toHaveBeenCalledTimes(1);
    // The number goes out in its displayed form, spaces included. The password sign-in differs: it
    // sends bare digits.
    expect(loginPhoneRequest).toHaveBeenCalledWith({
      phone: PHONE,
      roles: ['role_user'],
      captcha_token: 'captcha-token',
    });
    expect(screen.getByText(`Отправили на ${PHONE}`)).toBeOnTheScreen();
    expect(screen.getByText('Отправить новый код через 60 сек')).toBeOnTheScreen();
    expect(boxes()).toEqual(['', '', '', '']);
    expect(button('Продолжить')).toBeDisabled();
  });

  it('sends no captcha token when the captcha is off, and shows no captcha', async () => {
    mockSettings.captchaEnabled = false;
    await requestCode();
    expect(mockRequestToken).not.toHaveBeenCalled();
    expect(loginPhoneRequest).toHaveBeenCalledWith({ phone: PHONE, roles: ['role_user'] });
  });

  // Both reasons mean that the captcha ended without a token and without a failure worth telling,
  // so the screen treats them as if the button had not been pressed.
  it.each(['captcha_cancelled', 'captcha_superseded'])(
    'stays exactly as it was, with no text and no request, when the captcha ends with %s',
    async (reason) => {
      mockRequestToken.mockRejectedValueOnce(new Error(reason));
      await openPhoneStep();
      await fireEvent.changeText(phoneField(), PHONE);
      await fireEvent.press(button('Получить код'));
      expect(loginPhoneRequest).not.toHaveBeenCalled();
      expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
      expect(phoneField()).toHaveDisplayValue(PHONE);
      expect(button('Получить код')).toBeEnabled();
      expect(screen.queryByText(/Не удалось/)).toBeNull();
    },
  );

  it('fills the boxes with a code the answer carries, and waits for "Продолжить"', async () => {
    // A code in the answer is put into the boxes but not submitted. The confirm call appears after
    // the press, with the same four digits joined again as "4821".
    await requestCode({ details: { is_created: false, code: '4821' } });
    expect(boxes()).toEqual(['4', '8', '2', '1']);
    expect(loginPhoneConfirm).not.toHaveBeenCalled();
    await fireEvent.press(button('Продолжить'));
    expect(loginPhoneConfirm).toHaveBeenCalledWith({ phone: PHONE, code: '4821' });
  });

  it('marks a just-created account as new and sends each registration event once, before any code', async () => {
    // The registration is reported as soon as the code request is answered with is_created true,
    // which the missing confirm call below shows. Waiting for the code would lose accounts whose
    // owner stops here.
    await requestCode(CREATED);
    expect(mockAuth.setIsNewUser).toHaveBeenCalledWith(true);
    expect(loginPhoneConfirm).not.toHaveBeenCalled();
    expect(analyticsStandIn.events).toEqual([
      { sdk: 'attribution', name: 'af_complete_registration', values: { af_registration_method: 'phone' } },
      { sdk: 'usage', name: 'complete_registration', values: { registration_method: 'phone' } },
    ]);
  });

  it('sends no events and sets no flag for an existing account', async () => {
    await requestCode(EXISTING);
    expect(mockAuth.setIsNewUser).not.toHaveBeenCalled();
    expect(analyticsStandIn.events).toEqual([]);
  });

  it('logs a failed attribution event at error level and still goes on', async () => {
    const failure = new Error('vendor down');
    // Set before the request, because the event is sent while the answer is handled. The error
    // must end in the log and not stop the move to the code step.
    analyticsStandIn.attributionError = failure;
    await requestCode(CREATED);
    expect(consoleError).toHaveBeenCalledWith('Registration event failed:', failure);
    expect(screen.getByText('Код из смс')).toBeOnTheScreen();
  });

  // The order of choice shows in the rows: captcha_failed has a fixed text that replaces the API's
  // "bad token", another error shows its own message, and one without a message gets the general
  // text.
  it.each([
    [
      'a refused captcha',
      apiError({ code: 'captcha_failed', message: 'bad token' }),
      'Не удалось пройти проверку. Попробуйте ещё раз',
    ],
    ['its own message', apiError({ code: 'invalid', message: 'Неверный номер' }), 'Неверный номер'],
    ['no message', apiError({ code: 'server_error' }), 'Не удалось запросить код'],
    ['a network failure', new Error(''), 'Не удалось запросить код'],
  ])('shows the text of %s under the phone field and keeps the number', async (_case, failure, text) => {
    await openPhoneStep();
    loginPhoneRequest.mockRejectedValueOnce(failure);
    await fireEvent.changeText(phoneField(), PHONE);
    await fireEvent.press(button('Получить код'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue(PHONE);
    expect(button('Получить код')).toBeEnabled();
  });

  it('clears the previous text when the next request starts, not when the number is edited', async () => {
    await openPhoneStep();
    loginPhoneRequest.mockRejectedValueOnce(apiError({ message: 'Неверный номер' }));
    await fireEvent.changeText(phoneField(), PHONE);
    await fireEvent.press(button('Получить код'));
    await screen.findByText('Неверный номер');
    await fireEvent.changeText(phoneField(), '+7 912 345 67 80');
    expect(screen.getByText('Неверный номер')).toBeOnTheScreen();
    // An open promise holds the second request in flight, so the cleared text, the busy button and
    // the locked field can be seen before an answer changes the step.
    const pending = deferred<LoginPhoneRequestResponse>();
    loginPhoneRequest.mockReturnValueOnce(pending.promise);
    await fireEvent.press(button('Получить код'));
    expect(screen.queryByText('Неверный номер')).toBeNull();
    expect(button('Получить код')).toBeBusy();
    expect(phoneField()).toHaveProp('editable', false);
    // Answers the request inside act, so its state updates are applied before the test ends and
    // not during the next one.
    await act(async () => pending.resolve(EXISTING));
  });

  it('sends one request for two quick presses', async () => {
    mockSettings.captchaEnabled = false;
    await openPhoneStep();
    const pending = deferred<LoginPhoneRequestResponse>();
    // Set for repeated calls, not for one: a second request would hang in the same way and be
    // counted, which is what the check below looks for.
    loginPhoneRequest.mockReturnValue(pending.promise);
    await fireEvent.changeText(phoneField(), PHONE);
    // The button is looked up once, before either press, so both presses go to the element as it
    // was before the request began.
    const press = button('Получить код');
    await doubleTap(press);
    expect(loginPhoneRequest).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve(EXISTING));
  });
});

describe('password step', () => {
  // Typing the number held in mockSettings.passwordLoginPhone makes "Получить код" switch to the
  // password step. No answer has to be queued, since no request is made on this path.
  async function openPasswordStep() {
    await openPhoneStep();
    await fireEvent.changeText(phoneField(), '+7 555 010 20 30');
    await fireEvent.press(button('Получить код'));
  }

  it('opens for the service number with no captcha and no request', async () => {
    await openPasswordStep();
    expect(screen.getByText('Введите пароль')).toBeOnTheScreen();
    expect(screen.getByText('+7 555 010 20 30')).toBeOnTheScreen();
    expect(mockRequestToken).not.toHaveBeenCalled();
    expect(loginPhoneRequest).not.toHaveBeenCalled();
    expect(button('Продолжить')).toBeDisabled();
  });

  it('is never opened when no service number is set', async () => {
    mockSettings.passwordLoginPhone = '';
    await openPhoneStep();
    await fireEvent.changeText(phoneField(), '+7 555 010 20 30');
    await fireEvent.press(button('Получить код'));
    expect(loginPhoneRequest).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Введите пароль')).toBeNull();
  });

  it('signs in with "7" and the ten digits as the username, the profile held before the sign-in', async () => {
    const order: string[] = [];
    // Each replaced call writes its name into one shared list, which is how the order across
    // storage, API and context is checked. The void makes the arrow return undefined instead of
    // the list's new length.
    setAccessToken.mockImplementation(async () => void order.push('store token'));
    getProfile.mockImplementation(async () => {
      order.push('load profile');
      return PROFILE;
    });
    // Replaces the auth object before openPasswordStep renders, so the screen has the recording
    // functions from its first render.
    mockAuth = fakeAuth({
      applyProfile: jest.fn(() => void order.push('apply profile')),
      applyLogin: jest.fn(async () => void order.push('apply login')),
    });
    await openPasswordStep();
    await fireEvent.changeText(passwordField(), 's3cret word');
    await fireEvent.press(button('Продолжить'));
    // The displayed "+7 555 010 20 30" turns into "7" followed by the ten digits 5550102030,
    // without the plus or spaces. The password keeps its inner space.
    expect(loginByPassword).toHaveBeenCalledWith({ username: '75550102030', password: 's3cret word' });
    expect(setAccessToken).toHaveBeenCalledWith('access-1');
    expect(mockAuth.applyProfile).toHaveBeenCalledWith(PROFILE);
    expect(mockAuth.applyLogin).toHaveBeenCalledWith(TOKENS);
    // The profile has to be in the context before applyLogin runs, so that whatever reacts to the
    // sign-in finds it there. The token is stored ahead of the profile load.
    expect(order).toEqual(['store token', 'load profile', 'apply profile', 'apply login']);
  });

  it.each([
    ['its own message', apiError({ message: 'Неверные данные' }), 'Неверные данные'],
    ['no message', apiError({ code: 'invalid' }), 'Неверный пароль'],
  ])('shows the text of a failure with %s and keeps the password', async (_case, failure, text) => {
    loginByPassword.mockRejectedValueOnce(failure);
    await openPasswordStep();
    await fireEvent.changeText(passwordField(), 'wrong');
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(passwordField()).toHaveDisplayValue('wrong');
    expect(mockAuth.applyLogin).not.toHaveBeenCalled();
  });

  it('goes back to the phone step with the password and the text cleared and the number kept', async () => {
    loginByPassword.mockRejectedValueOnce(apiError({ message: 'Неверные данные' }));
    await openPasswordStep();
    await fireEvent.changeText(passwordField(), 'wrong');
    await fireEvent.press(button('Продолжить'));
    await screen.findByText('Неверные данные');
    await fireEvent.press(button('Назад'));
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue('+7 555 010 20 30');
    expect(screen.queryByText('Неверные данные')).toBeNull();
    // The password field exists on the password step alone, so the step is opened a second time to
    // see that going back emptied it. The kept number makes one press enough.
    await fireEvent.press(button('Получить код'));
    expect(passwordField()).toHaveDisplayValue('');
  });
});

describe('code step', () => {
  it('signs in with the typed code: token stored, profile applied, then the sign-in', async () => {
    const order: string[] = [];
    setAccessToken.mockImplementation(async () => void order.push('store token'));
    mockAuth = fakeAuth({
      applyProfile: jest.fn(() => void order.push('apply profile')),
      applyLogin: jest.fn(async () => void order.push('apply login')),
    });
    await requestCode();
    await typeCode('1234');
    await fireEvent.press(button('Продолжить'));
    expect(loginPhoneConfirm).toHaveBeenCalledWith({ phone: PHONE, code: '1234' });
    // The profile load stands between the first two entries but does not record itself here; it
    // answers from the default spy.
    expect(order).toEqual(['store token', 'apply profile', 'apply login']);
    expect(mockAuth.applyLogin).toHaveBeenCalledWith(TOKENS);
  });

  it('keeps "Продолжить" disabled until four digits are in', async () => {
    await requestCode();
    await typeCode('123');
    expect(button('Продолжить')).toBeDisabled();
    await typeCode('1234');
    expect(button('Продолжить')).toBeEnabled();
  });

  // The second column picks the stage that fails: the code check, the profile load or applying the
  // sign-in. The rows show that an error with its own message keeps it, even a plain Error such as
  // "config failed", while one without falls back to "Неверный код".
  it.each([
    ['the code is refused with a message', 'confirm', apiError({ message: 'Код устарел' }), 'Код устарел'],
    ['the code is refused without a message', 'confirm', apiError({ code: 'invalid' }), 'Неверный код'],
    ['the profile cannot be loaded', 'profile', apiError({ code: 'NETWORK_ERROR' }), 'Неверный код'],
    ['the sign-in cannot be applied', 'login', new Error('config failed'), 'config failed'],
  ])('shows the failure under the boxes and keeps the code when %s', async (_case, where, failure, text) => {
    // Failures are set up before requestCode. That is required for the "login" case, where a whole
    // new auth object must be in place before the render.
    if (where === 'confirm') loginPhoneConfirm.mockRejectedValueOnce(failure);
    if (where === 'profile') getProfile.mockRejectedValueOnce(failure);
    if (where === 'login') mockAuth = fakeAuth({ applyLogin: jest.fn(async () => Promise.reject(failure)) });
    await requestCode();
    await typeCode('1234');
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(boxes()).toEqual(['1', '2', '3', '4']);
    expect(button('Продолжить')).toBeEnabled();
  });

  it('keeps the access token stored when only the profile load fails, so the next start signs in', async () => {
    getProfile.mockRejectedValueOnce(apiError({ code: 'NETWORK_ERROR' }));
    await requestCode();
    await typeCode('1234');
    await fireEvent.press(button('Продолжить'));
    await screen.findByText('Неверный код');
    // The token is stored between the confirm answer and the profile load, so this call has
    // already happened when the load fails. The profile and the sign-in itself are not applied.
    expect(setAccessToken).toHaveBeenCalledWith('access-1');
    expect(mockAuth.applyProfile).not.toHaveBeenCalled();
    expect(mockAuth.applyLogin).not.toHaveBeenCalled();
  });

  it.each([
    ['the code check', 'confirm'],
    ['the profile load', 'profile'],
  ])('drops %s answered after the customer went back to the phone step', async (_case, late) => {
    // Both promises are created but just the one named by the row is wired in. The other call
    // answers at once from its default, so the flow stops exactly at the stage under test.
    const confirm = deferred<AuthTokens>();
    const profile = deferred<typeof PROFILE>();
    if (late === 'confirm') loginPhoneConfirm.mockReturnValueOnce(confirm.promise);
    else getProfile.mockReturnValueOnce(profile.promise);
    // Since setAccessToken is replaced and stores nothing, reading has to be replaced too. It
    // returns the same "access-1" as TOKENS, so the token in storage looks like the one this
    // attempt stored.
    jest.spyOn(storage, 'getAccessToken').mockResolvedValue('access-1');
    const removeAccessToken = jest.spyOn(storage, 'removeAccessToken').mockResolvedValue(undefined);
    await requestCode();
    await typeCode('1234');
    await fireEvent.press(button('Продолжить'));
    // Leaves the code step while the answer is still open. The attempt is thereby abandoned, and
    // whatever arrives for it must no longer change the screen or the session.
    await fireEvent.press(button('Назад'));

    // The phone step is free at once, not waiting for the code step's answer.
    expect(button('Получить код')).toBeEnabled();
    expect(button('Получить код')).not.toBeBusy();
    await act(async () => {
      confirm.resolve(TOKENS);
      profile.resolve(PROFILE);
    });

    expect(mockAuth.applyProfile).not.toHaveBeenCalled();
    expect(mockAuth.applyLogin).not.toHaveBeenCalled();
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
    // A token already stored for the number left behind does not sign in at the next start.
    if (late === 'profile') expect(removeAccessToken).toHaveBeenCalledTimes(1);
    else expect(setAccessToken).not.toHaveBeenCalled();
  });

  it('holds "Продолжить" busy and disables the resend line while the code is checked, and sends once', async () => {
    const pending = deferred<AuthTokens>();
    loginPhoneConfirm.mockReturnValue(pending.promise);
    await requestCode();
    // Runs out the 60-second countdown first, because the resend button does not exist before that
    // and its disabled state could not be checked.
    await tick(60_000);
    await typeCode('1234');
    const press = button('Продолжить');
    await doubleTap(press);
    expect(loginPhoneConfirm).toHaveBeenCalledTimes(1);
    expect(button('Продолжить')).toBeBusy();
    expect(button('Отправить новый код')).toBeDisabled();
    await act(async () => pending.resolve(TOKENS));
  });

  it('goes back to the phone step with the code cleared, the number kept and the countdown running', async () => {
    await requestCode();
    await typeCode('12');
    await tick(10_000);
    await fireEvent.press(button('Назад'));
    expect(screen.getByText('Укажите телефон')).toBeOnTheScreen();
    expect(phoneField()).toHaveDisplayValue(PHONE);
    await tick(5_000);
    // The next press gets a cancelled captcha, so it sends nothing and the request count stays at
    // 1. The press after that gets the default token and sends the second request.
    mockRequestToken.mockRejectedValueOnce(new Error('captcha_cancelled'));
    // The countdown is not shown on the phone step; a new request is allowed and starts it afresh.
    loginPhoneRequest.mockResolvedValueOnce(EXISTING);
    await fireEvent.press(button('Получить код'));
    expect(loginPhoneRequest).not.toHaveBeenCalledTimes(2);
    await fireEvent.press(button('Получить код'));
    await screen.findByText('Код из смс');
    expect(boxes()).toEqual(['', '', '', '']);
    // Fifteen seconds have passed since the first code, so a countdown carried over would show 45.
    // Showing 60 proves that the new request restarted it.
    expect(screen.getByText('Отправить новый код через 60 сек')).toBeOnTheScreen();
  });

  it('leaves the countdown timer running when going back to the phone step', async () => {
    await requestCode();
    await tick(10_000);
    await fireEvent.press(button('Назад'));
    // Each tick restarts the one-second timer; a stopped countdown would start none.
    const setInterval = jest.spyOn(global, 'setInterval');
    // Each second gets its own tick, so React renders and the timer restarts in between. Five
    // separate seconds therefore give five calls, and the filter on 1000 leaves other intervals
    // out.
    for (let second = 0; second < 5; second += 1) await tick(1000);
    expect(setInterval.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(5);
  });
});

describe('resend countdown', () => {
  it('counts down by one each second, never shows 0, and then offers the resend', async () => {
    // The numbers run 60, after one second 59, after 58 more 1, and after the last one no number
    // but the button. The extra five seconds show that it does not go below zero or start again.
    await requestCode();
    expect(screen.getByText('Отправить новый код через 60 сек')).toBeOnTheScreen();
    await tick(1000);
    expect(screen.getByText('Отправить новый код через 59 сек')).toBeOnTheScreen();
    await tick(58_000);
    expect(screen.getByText('Отправить новый код через 1 сек')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Отправить новый код' })).toBeNull();
    await tick(1000);
    expect(screen.queryByText(/через 0 сек/)).toBeNull();
    expect(button('Отправить новый код')).toBeEnabled();
    await tick(5000);
    expect(button('Отправить новый код')).toBeEnabled();
    expect(screen.queryByText(/через/)).toBeNull();
  });

  it('resends after the captcha, empties the boxes, fills a new code and counts from 60 again', async () => {
    await requestCode({ details: { is_created: false, code: '1111' } });
    await tick(60_000);
    // Two things are set against the first answer: a different code, to show that the boxes are
    // refilled and not kept, and is_created true, to show that a resend ignores that flag.
    loginPhoneRequest.mockResolvedValueOnce({ details: { is_created: true, code: '2222' } });
    await fireEvent.press(button('Отправить новый код'));
    expect(mockRequestToken).toHaveBeenCalledTimes(2);
    expect(loginPhoneRequest).toHaveBeenLastCalledWith({
      phone: PHONE,
      roles: ['role_user'],
      captcha_token: 'captcha-token',
    });
    expect(boxes()).toEqual(['2', '2', '2', '2']);
    expect(screen.getByText('Отправить новый код через 60 сек')).toBeOnTheScreen();
    // A resend is never a registration, whatever the answer says.
    expect(mockAuth.setIsNewUser).not.toHaveBeenCalled();
    expect(analyticsStandIn.events).toEqual([]);
  });

  it('empties the boxes when the resent answer carries no code', async () => {
    await requestCode({ details: { is_created: false, code: '1111' } });
    await tick(60_000);
    // No answer is queued for this resend, so the default EXISTING applies, which has no code. The
    // old "1111" must go all the same, as it belongs to the earlier request.
    await fireEvent.press(button('Отправить новый код'));
    expect(boxes()).toEqual(['', '', '', '']);
  });

  it('does nothing when the captcha of a resend is closed', async () => {
    await requestCode();
    await tick(60_000);
    await typeCode('12');
    // Queued after the first code request has used its token, so the rejection hits the resend.
    // The typed "12" stays, because the boxes are emptied for a resend that goes out, not for a
    // press alone.
    mockRequestToken.mockRejectedValueOnce(new Error('captcha_cancelled'));
    await fireEvent.press(button('Отправить новый код'));
    expect(loginPhoneRequest).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual(['1', '2', '', '']);
    expect(button('Отправить новый код')).toBeEnabled();
  });

  // Both rows fit whole seconds rounded down plus one: 30.2 gives 30 and then 31, and exactly 5
  // gives 6. The second row is the telling one, since plain rounding up would give 5.
  it.each([
    ['30.2 seconds ahead', 30_200, 'Отправить новый код через 31 сек'],
    ['exactly 5 seconds ahead', 5_000, 'Отправить новый код через 6 сек'],
  ])('counts from a wait_until %s', async (_case, ahead, text) => {
    await requestCode();
    await tick(60_000);
    // Computed after the countdown has run out, so the offset counts from the current fake time
    // and not from the start of the test.
    const waitUntil = new Date(Date.now() + ahead).toISOString();
    loginPhoneRequest.mockRejectedValueOnce(
      apiError({ code: 'too_early', message: 'Слишком рано', wait_until: waitUntil }),
    );
    await fireEvent.press(button('Отправить новый код'));
    expect(screen.getByText('Слишком рано')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([
    ['in the past', -10_000],
    ['unreadable', null],
  ])('offers the resend at once for a wait_until %s', async (_case, offset) => {
    await requestCode();
    await tick(60_000);
    // A null offset selects a text that is no date. Neither it nor a moment ten seconds ago leaves
    // time to wait, so no countdown starts and the button stays usable.
    const waitUntil = offset === null ? 'soon' : new Date(Date.now() + offset).toISOString();
    loginPhoneRequest.mockRejectedValueOnce(apiError({ code: 'too_early', wait_until: waitUntil }));
    await fireEvent.press(button('Отправить новый код'));
    expect(screen.getByText('Не удалось отправить код повторно')).toBeOnTheScreen();
    expect(button('Отправить новый код')).toBeEnabled();
  });

  it('shows a refused captcha under the boxes in their error look and leaves the countdown alone', async () => {
    await requestCode();
    await tick(60_000);
    // The answer carries a wait_until 20 seconds ahead on purpose. A refused captcha takes
    // precedence over it, so the resend stays available instead of turning into a countdown.
    loginPhoneRequest.mockRejectedValueOnce(
      apiError({ code: 'captcha_failed', message: 'bad', wait_until: new Date(Date.now() + 20_000).toISOString() }),
    );
    await fireEvent.press(button('Отправить новый код'));
    expect(screen.getByText('Не удалось пройти проверку. Попробуйте ещё раз')).toBeOnTheScreen();
    expect(button('Отправить новый код')).toBeEnabled();
    // The drawn boxes are hidden from accessibility, where the single text field represents them,
    // so the query has to include hidden elements to find one.
    expect(screen.getByTestId('code-box-1', { includeHiddenElements: true })).toHaveStyle({ borderColor: '#EE4F64' });
  });

  it('starts the countdown from a wait_until of a failed first request, and a success resets it to 60', async () => {
    await openPhoneStep();
    await fireEvent.changeText(phoneField(), PHONE);
    loginPhoneRequest.mockRejectedValueOnce(
      apiError({ code: 'too_early', message: 'Подождите', wait_until: new Date(Date.now() + 20_000).toISOString() }),
    );
    // Spied on before the press, because the countdown starts while the failed answer is handled.
    // On the phone step this call is the sole sign of it.
    const setInterval = jest.spyOn(global, 'setInterval');
    await fireEvent.press(button('Получить код'));
    await screen.findByText('Подождите');
    // Not shown on the phone step, but running.
    expect(setInterval).toHaveBeenCalledWith(expect.any(Function), 1000);
    await fireEvent.press(button('Получить код'));
    await screen.findByText('Код из смс');
    // The failed request had started a wait of about 20 seconds. The full 60 shows that a
    // successful request sets the countdown anew instead of keeping what was left.
    expect(screen.getByText('Отправить новый код через 60 сек')).toBeOnTheScreen();
  });
});

describe('an unanswered code request', () => {
  const server = new TestHttpServer();
  // The client is one shared object, so its address and adapter are remembered here and put back
  // in afterAll once the group has pointed it at the test server.
  const baseURL = api.defaults.baseURL;
  const adapter = api.defaults.adapter;

  beforeAll(async () => {
    await server.start();
  });
  afterAll(async () => {
    api.defaults.baseURL = baseURL;
    api.defaults.adapter = adapter;
    await server.stop();
  });
  // Runs after the outer beforeEach, and so can undo part of it.
  beforeEach(() => {
    // The real client against a test server; only its timer runs on the fake clock.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The handler and untilRequests both go by the number of requests received, so the count has
    // to start from zero in each test.
    server.reset();
    withNodeHttp(api);
    api.defaults.baseURL = server.baseURL;
    // Takes the outer spy off again, so that pressing the button reaches the real request function
    // and with it the client's own timeout.
    loginPhoneRequest.mockRestore();
    jest.spyOn(storage, 'getAccessToken').mockResolvedValue(null);
    mockSettings.captchaEnabled = false;
  });

  async function untilRequests(count: number) {
    await act(async () => {
      // Real network work needs real turns of the event loop, which setImmediate gives because it
      // is left out of the fake timers. The limit of 5000 turns ends the wait if the requests do
      // not come; the checks that follow then fail instead of hanging.
      for (let turn = 0; turn < 5000 && server.requests.length < count; turn += 1) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    });
  }

  async function settleAnswer() {
    await act(async () => {
      // An answer on its way back has no counter to wait for, so a fixed 50 turns give it time to
      // pass through the client and into the screen.
      for (let turn = 0; turn < 50; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    });
  }

  // The two waits sit one millisecond apart around the limit: at 29_999 the answer still counts,
  // at 30_000 the client has given up.
  it.each([
    ['answered just before 30 s', 29_999],
    ['unanswered at 30 s', 30_000],
  ])('%s', async (_case, wait) => {
    let release: () => void = () => undefined;
    server.on('/api/v1/authorization/login/phone/request/', async () => {
      // Holds back the first request until release is called. The second one finds a length of 2
      // and is answered at once, which is what the retry at the end needs.
      if (server.requests.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return { status: 200, body: EXISTING };
    });
    await openPhoneStep();
    await fireEvent.changeText(phoneField(), PHONE);
    await fireEvent.press(button('Получить код'));
    // The request must have reached the server before the clock moves. Otherwise the time could
    // pass before the client has started its timer, and the limit would not be measured from the
    // sending.
    await untilRequests(1);
    expect(button('Получить код')).toBeBusy();

    await tick(wait);
    // Released in both cases, after the wait. In the 30-second case the answer therefore comes
    // after the timeout, and the checks below also show that it no longer moves the screen to the
    // code step.
    release();
    await settleAnswer();

    if (wait < 30_000) {
      expect(screen.getByText('Код из смс')).toBeOnTheScreen();
      return;
    }
    expect(screen.getByText(NETWORK_ERROR_MESSAGES.timeout)).toBeOnTheScreen();
    expect(button('Получить код')).toBeEnabled();
    expect(button('Получить код')).not.toBeBusy();
    expect(phoneField()).toHaveProp('editable', true);

    // The number was kept, so one press is enough to try again. The screen reaching the code step
    // shows that the timed-out request left nothing locked.
    await fireEvent.press(button('Получить код'));
    await untilRequests(2);
    await settleAnswer();
    expect(screen.getByText('Код из смс')).toBeOnTheScreen();
  });
});
