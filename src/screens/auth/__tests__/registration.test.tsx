/*
 * Renders the referral code and name screens in a native stack and checks what they send, what
 * they show and where they lead. The auth context is replaced by `mockAuth`, and the two requests
 * are spied on the real API objects. A test that needs another profile or a failing call must set
 * it up before `renderStack`, because the screens take them from there once drawn. The address
 * form and the main tabs are plain text screens, so reaching one is checked by finding its title.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { referralsApi, userApi } from '@/api';
import { Text } from '@/components';
import type { AuthContextValue } from '@/contexts/AuthContext';
import type { RootStackParamList } from '@/navigation/types';

import { EnterReferralCodeScreen } from '../EnterReferralCodeScreen';
import { FinishRegistrationScreen } from '../FinishRegistrationScreen';
import { apiError, authProfile, deferred, doubleTap, fakeAuth, PROFILE } from './fixtures';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way. `useAuth` reads the variable at each call, so a
 * value assigned later, in `beforeEach` or in a test, is the one the screens get.
 */
let mockAuth: AuthContextValue;
jest.mock('@/contexts/AuthContext', () => ({ useAuth: () => mockAuth }));

const Stack = createNativeStackNavigator<RootStackParamList>();

function Landing({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/**
 * Both registration screens are registered whichever one comes first, so a test can start on the
 * referral code and continue to the name.
 */
async function renderStack(initialRouteName: 'EnterReferralCode' | 'ProfileFinishForm') {
  await render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="EnterReferralCode" component={EnterReferralCodeScreen} />
        <Stack.Screen name="ProfileFinishForm" component={FinishRegistrationScreen} />
        <Stack.Screen name="ProfileAddressForm">{() => <Landing title="address form" />}</Stack.Screen>
        <Stack.Screen name="MainTabs">{() => <Landing title="main tabs" />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * The text expected when a refusal carries no message of its own. A no-break space stands before
 * its last word.
 */
const UNKNOWN_CODE = 'Такого кода нет. Возможно, в введенном коде\u00A0ошибка.';

let applyReferralCode: jest.SpyInstance;
let updateProfileRequest: jest.SpyInstance;

// By default both requests succeed and a signed-in profile is held; a test overrides only the part
// it is about.
beforeEach(() => {
  mockAuth = fakeAuth({ profile: authProfile() });
  applyReferralCode = jest.spyOn(referralsApi, 'applyReferralCode').mockResolvedValue({});
  updateProfileRequest = jest.spyOn(userApi, 'updateProfile').mockResolvedValue(PROFILE);
});

// Puts the real API methods back, so the next `beforeEach` spies afresh and call counts start
// again from zero.
afterEach(() => jest.restoreAllMocks());

describe('EnterReferralCodeScreen', () => {
  const field = () => screen.getByLabelText('Введите код');

  it('shows its title, hint and an empty focused field, with "Продолжить" enabled', async () => {
    await renderStack('EnterReferralCode');
    expect(screen.getByText('Код друга')).toBeOnTheScreen();
    expect(screen.getByText('Если кода нет, оставьте поле пустым')).toBeOnTheScreen();
    expect(field()).toHaveDisplayValue('');
    expect(field()).toHaveProp('autoFocus', true);
    expect(button('Продолжить')).toBeEnabled();
  });

  // White space alone counts as no code: three spaces must behave like an empty field and cause no
  // request.
  it.each(['', '   '])('sends nothing for %p and goes straight on to the name screen', async (text) => {
    await renderStack('EnterReferralCode');
    await fireEvent.changeText(field(), text);
    await fireEvent.press(button('Продолжить'));
    expect(applyReferralCode).not.toHaveBeenCalled();
    expect(await screen.findByText('Как вас зовут?')).toBeOnTheScreen();
  });

  it('sends the code without its surrounding white space, then goes on', async () => {
    await renderStack('EnterReferralCode');
    await fireEvent.changeText(field(), '  FRIEND42 \n');
    await fireEvent.press(button('Продолжить'));
    expect(applyReferralCode).toHaveBeenCalledWith({ referral_code: 'FRIEND42' });
    expect(await screen.findByText('Как вас зовут?')).toBeOnTheScreen();
  });

  // Both refusals have the same code, so only the presence of a message decides between the
  // backend's text and the fallback.
  it.each([
    ['its own message', apiError({ code: 'not_found', message: 'Код уже использован' }), 'Код уже использован'],
    ['no message', apiError({ code: 'not_found' }), UNKNOWN_CODE],
  ])('stays with the text of a refusal with %s, cleared by typing', async (_case, failure, text) => {
    // Only the first call is refused; a further one would get the success set in `beforeEach`.
    applyReferralCode.mockRejectedValueOnce(failure);
    await renderStack('EnterReferralCode');
    await fireEvent.changeText(field(), 'WRONG');
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Как вас зовут?')).toBeNull();
    // The refused code stays in the field for correction. One deleted character, "WRONG" to
    // "WRON", is enough to remove the error.
    expect(field()).toHaveDisplayValue('WRONG');
    await fireEvent.changeText(field(), 'WRON');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('lets a refused code be skipped by emptying the field', async () => {
    applyReferralCode.mockRejectedValueOnce(apiError({ code: 'not_found' }));
    await renderStack('EnterReferralCode');
    await fireEvent.changeText(field(), 'WRONG');
    await fireEvent.press(button('Продолжить'));
    await screen.findByText(UNKNOWN_CODE);
    await fireEvent.changeText(field(), '');
    await fireEvent.press(button('Продолжить'));
    // The single call is the refused one. The second press finds an empty field, so it sends
    // nothing and moves on, and a wrong code cannot block registration.
    expect(applyReferralCode).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Как вас зовут?')).toBeOnTheScreen();
  });

  it('shows the spinner and sends once while the code is checked', async () => {
    // A promise left open holds the request in flight, so the busy state can be seen before the
    // answer arrives.
    const pending = deferred<unknown>();
    applyReferralCode.mockReturnValue(pending.promise);
    await renderStack('EnterReferralCode');
    await fireEvent.changeText(field(), 'FRIEND42');
    await doubleTap(button('Продолжить'));
    expect(applyReferralCode).toHaveBeenCalledTimes(1);
    expect(button('Продолжить')).toBeBusy();
    // Settling inside `act` lets the state changes and the navigation that follow be applied
    // before the next check.
    await act(async () => pending.resolve({}));
    expect(await screen.findByText('Как вас зовут?')).toBeOnTheScreen();
  });

  it('signs the user out with the back arrow', async () => {
    await renderStack('EnterReferralCode');
    await fireEvent.press(button('Назад'));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});

describe('FinishRegistrationScreen', () => {
  const field = () => screen.getByLabelText('Укажите ваше имя');

  it('starts from the held first name', async () => {
    // Replaces the auth value from `beforeEach` before rendering, since the field takes its
    // starting text from the held profile.
    mockAuth = fakeAuth({ profile: authProfile({ first_name: 'Анна' }) });
    await renderStack('ProfileFinishForm');
    expect(field()).toHaveDisplayValue('Анна');
    expect(field()).toHaveProp('autoFocus', true);
    expect(button('Продолжить')).toBeEnabled();
  });

  it.each(['', '   '])('keeps "Продолжить" disabled for the name %p', async (name) => {
    await renderStack('ProfileFinishForm');
    await fireEvent.changeText(field(), name);
    expect(button('Продолжить')).toBeDisabled();
    // The press is tried as well as the state, to show that a disabled button sends no blank name.
    await fireEvent.press(button('Продолжить'));
    expect(updateProfileRequest).not.toHaveBeenCalled();
  });

  // The landing depends on the addresses: an empty list leads to the address form, a list with one
  // entry to the main tabs.
  it.each([
    ['no address', 'address form', []],
    ['an address', 'main tabs', profileWithAddress().addresses],
  ])(
    'saves the trimmed name, reloads the profile and, with %s, goes on to the %s',
    async (_case, landing, addresses) => {
      // Stands for the context's `updateProfile`, which reloads the profile. The held profile is
      // the same in both rows, so the difference in landing comes from what this call returns.
      const reload = jest.fn(async () => authProfile({ first_name: 'Анна', addresses }));
      mockAuth = fakeAuth({ profile: authProfile(), updateProfile: reload });
      await renderStack('ProfileFinishForm');
      await fireEvent.changeText(field(), '  Анна  ');
      await fireEvent.press(button('Продолжить'));
      expect(updateProfileRequest).toHaveBeenCalledWith({ first_name: 'Анна' });
      expect(reload).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(landing)).toBeOnTheScreen();
    },
  );

  // `where` picks the call that fails. In the last row the save succeeds and only the reload is
  // refused, yet the user must still stay here and see the same fallback as for a failed save.
  it.each([
    ['the save is refused with a message', 'save', apiError({ message: 'Имя слишком длинное' }), 'Имя слишком длинное'],
    ['the save fails without a message', 'save', apiError({ code: 'server_error' }), 'Не удалось обновить профиль'],
    ['the reload fails', 'reload', apiError({ code: 'server_error' }), 'Не удалось обновить профиль'],
  ])('stays with the text when %s, and typing keeps it', async (_case, where, failure, text) => {
    // The save fails through the spy, the reload through a new auth value; either must be in place
    // before the screen is rendered.
    if (where === 'save') updateProfileRequest.mockRejectedValueOnce(failure);
    else mockAuth = fakeAuth({ profile: authProfile(), updateProfile: jest.fn(async () => Promise.reject(failure)) });
    await renderStack('ProfileFinishForm');
    await fireEvent.changeText(field(), 'Анна');
    await fireEvent.press(button('Продолжить'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('address form')).toBeNull();
    expect(screen.queryByText('main tabs')).toBeNull();
    // Unlike on the referral screen, an edit leaves the error standing. The button stays enabled,
    // so the user can try again.
    await fireEvent.changeText(field(), 'Анн');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(button('Продолжить')).toBeEnabled();
  });

  it('sends once while the name is saved', async () => {
    const pending = deferred<typeof PROFILE>();
    updateProfileRequest.mockReturnValue(pending.promise);
    await renderStack('ProfileFinishForm');
    await fireEvent.changeText(field(), 'Анна');
    await doubleTap(button('Продолжить'));
    expect(updateProfileRequest).toHaveBeenCalledTimes(1);
    expect(button('Продолжить')).toBeBusy();
    // Lets the save finish within the test, so its state updates are not left to land after the
    // test has ended.
    await act(async () => pending.resolve(PROFILE));
  });

  // Here the name screen is reached from the referral screen instead of being the initial route;
  // its arrow must still sign out.
  it('signs the user out with the back arrow, also in the middle of a registration', async () => {
    await renderStack('EnterReferralCode');
    await fireEvent.press(button('Продолжить'));
    await screen.findByText('Как вас зовут?');
    await fireEvent.press(button('Назад'));
    expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  });
});

/**
 * Used in a test table above, which is built while the tests are being collected. That works
 * because a function declaration is hoisted; a `const` arrow function here would throw.
 */
function profileWithAddress() {
  return authProfile({
    addresses: [
      {
        pk: 3,
        street: 'Тверская',
        house: '1',
        entrance: null,
        floor: null,
        apartment: null,
        locality: { pk: 1, title: 'Москва', slug: 'moscow' },
      },
    ],
  });
}
