/*
 * Renders the name form against a mocked auth context and a stubbed profile request, then checks
 * what the customer sees and which calls go out. `beforeEach` rebuilds `auth`, `navigation` and
 * both spies, `open()` mounts the screen, and the tests drive it through `field()` and `done()`.
 * The mocked `useAuth` reads `auth` at call time, so a test changes the stored profile by
 * assigning a new object and then calling `rerender`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { Alert } from 'react-native';

import { userApi, type Profile } from '@/api';
import { useAuth, type AuthContextValue, type AuthProfile } from '@/contexts/AuthContext';

import { EditProfileScreen } from '../EditProfileScreen';

// Jest hoists this call above the imports, so the screen receives the mocked hook. The mock has no
// behaviour of its own until `beforeEach` gives it one.
jest.mock('@/contexts/AuthContext', () => ({ useAuth: jest.fn() }));

type Props = ComponentProps<typeof EditProfileScreen>;

let auth: { profile: AuthProfile | null; applyProfile: jest.Mock; logout: jest.Mock };
let navigation: { goBack: jest.Mock };
let updateProfile: jest.SpyInstance;
let alertSpy: jest.SpyInstance;

/**
 * The cast lets a test profile carry just the two fields these tests need.
 */
const stored = (first_name: string) => ({ first_name, username: '79161234567' }) as AuthProfile;

/**
 * `rerender` builds a new element with the same props; the fresh element makes React run the
 * screen again, and with it `useAuth`.
 */
async function open() {
  const props = { navigation, route: { key: 'edit', name: 'ProfileEditForm' } } as unknown as Props;
  const view = await render(<EditProfileScreen {...props} />);
  return { rerender: () => view.rerender(<EditProfileScreen {...props} />) };
}

/**
 * These are functions, not stored elements, so each call searches the current tree and sees the
 * state after the latest press or edit.
 */
const field = () => screen.getByTestId('edit-profile-name');
const done = () => screen.getByRole('button', { name: 'Готово' });

beforeEach(() => {
  auth = { profile: stored('Мария'), applyProfile: jest.fn(), logout: jest.fn(async () => undefined) };
  // A closure over the variable is needed here: `mockReturnValue(auth)` would keep handing out the
  // first object after a test reassigns `auth`.
  jest.mocked(useAuth).mockImplementation(() => auth as unknown as AuthContextValue);
  navigation = { goBack: jest.fn() };
  // The stub answers with the name it was sent, so the same value can be followed from the request
  // into `applyProfile`.
  updateProfile = jest
    .spyOn(userApi, 'updateProfile')
    .mockImplementation(async (body) => ({ first_name: body.first_name }) as Profile);
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('EditProfileScreen', () => {
  it('opens with the stored name and the phone, "Готово" invisible and inert', async () => {
    await open();
    expect(field()).toHaveProp('value', 'Мария');
    expect(screen.getByText('+7 916 123 45 67')).toBeOnTheScreen();
    expect(done()).toBeDisabled();
    // The button stays in the tree with zero opacity, which is why `done()` can still find it
    // here.
    expect(done()).toHaveStyle({ opacity: 0 });
    await fireEvent.press(done());
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('hides "Готово" again when the stored name is typed back exactly', async () => {
    await open();
    // Only the case of the first letter differs from the stored "Мария", and that already counts
    // as a change.
    await fireEvent.changeText(field(), 'мария');
    expect(done()).toBeEnabled();
    await fireEvent.changeText(field(), 'Мария');
    expect(done()).toBeDisabled();
  });

  it('saves the name without the blanks around it, holds the answer and goes back', async () => {
    await open();
    // Two blanks before and one after: "  Маша " must reach the request as "Маша".
    await fireEvent.changeText(field(), '  Маша ');
    await fireEvent.press(done());
    expect(updateProfile).toHaveBeenCalledWith({ first_name: 'Маша' });
    expect(auth.applyProfile).toHaveBeenCalledWith({ first_name: 'Маша' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Both values differ from the stored name, so the button takes the press and the refusal comes
  // from the press handler, as an alert.
  it.each([
    ['an empty name', ''],
    ['a name of blanks', '   '],
  ])('refuses %s with a message and sends nothing', async (_case, name) => {
    await open();
    await fireEvent.changeText(field(), name);
    await fireEvent.press(done());
    expect(updateProfile).not.toHaveBeenCalled();
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Введите имя');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('puts a spinner in place of "Готово" while saving, so it cannot be pressed twice', async () => {
    let finish: (profile: Profile) => void = () => undefined;
    // The promise stays pending until `finish` is called. Its executor runs at once, so `finish`
    // already holds the real `resolve` before the screen is opened.
    updateProfile.mockReturnValueOnce(new Promise<Profile>((resolve) => (finish = resolve)));
    await open();
    await fireEvent.changeText(field(), 'Маша');
    await fireEvent.press(done());
    expect(screen.getByTestId('edit-profile-saving')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Готово' })).toBeNull();
    // Resolving inside `act` lets the state updates that follow the answer settle before the last
    // assertion.
    await act(async () => finish({ first_name: 'Маша' } as Profile));
    expect(updateProfile).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed name and says so when the save fails', async () => {
    const failure = new Error('offline');
    updateProfile.mockRejectedValueOnce(failure);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await fireEvent.changeText(field(), 'Маша');
    await fireEvent.press(done());
    expect(logged).toHaveBeenCalledWith('Failed to update profile:', failure);
    expect(alertSpy).toHaveBeenCalledWith('Ошибка', 'Не удалось сохранить имя. Попробуйте ещё раз.');
    expect(field()).toHaveProp('value', 'Маша');
    // The typed "Маша" still differs from the stored "Мария", so the customer can press again
    // without editing.
    expect(done()).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('takes a new stored name in place of what was typed', async () => {
    const view = await open();
    await fireEvent.changeText(field(), 'Маш');
    // The new profile arrives while the unsaved "Маш" is in the field; the stored name wins.
    auth = { ...auth, profile: stored('Мария Ивановна') };
    await view.rerender();
    expect(field()).toHaveProp('value', 'Мария Ивановна');
  });

  it('signs out at once with "Выйти" and shows a spinner without a profile', async () => {
    const view = await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Выйти' }));
    expect(auth.logout).toHaveBeenCalledTimes(1);
    expect(alertSpy).not.toHaveBeenCalled();
    // The profile is dropped while the screen stays mounted, the state a finished sign-out could
    // leave behind.
    auth = { ...auth, profile: null };
    await view.rerender();
    expect(screen.getByTestId('edit-profile-loading')).toBeOnTheScreen();
  });
});
