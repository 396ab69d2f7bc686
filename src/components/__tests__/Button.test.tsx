/*
 * Renders the Button and checks the style on the touchable, the flattened style of the title, the
 * accessibility state and whether onPress ran. The cases go from defaults through sizes and
 * colours to presses in the idle, loading and disabled states, and end with what the caller may
 * override. Pressed dimming is read from the arguments of Animated.timing, and that spy has to be
 * restored because Animated is shared by the tests.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { COLORS, type ColorName } from '@/theme';

import { Button } from '../Button';

describe('Button', () => {
  it('is a primary, medium button by default', async () => {
    await render(<Button>Войти</Button>);
    const button = screen.getByRole('button', { name: 'Войти' });
    expect(button).toHaveStyle({
      backgroundColor: COLORS.primary,
      padding: 15,
      borderRadius: 16,
      minHeight: 60,
      alignItems: 'center',
      justifyContent: 'center',
    });
    // A style prop may be a nested array; flatten merges it with later entries winning, which
    // gives one plain object to compare.
    expect(StyleSheet.flatten(screen.getByText('Войти').props.style)).toMatchObject({
      fontFamily: 'InterTight_600SemiBold',
      fontSize: 17,
      color: COLORS.textWhite,
      textAlign: 'center',
    });
  });

  // `as const` keeps each row a tuple with a literal size, so the value fits the size prop without
  // a cast.
  it.each([
    ['small', 10, 'Inter_500Medium', 14],
    ['medium', 15, 'InterTight_600SemiBold', 17],
    ['large', 18, 'InterTight_700Bold', 20],
  ] as const)('size %s has spacing %p and its title style', async (size, padding, face, fontSize) => {
    await render(<Button size={size}>Готово</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ padding });
    expect(StyleSheet.flatten(screen.getByText('Готово').props.style)).toMatchObject({ fontFamily: face, fontSize });
  });

  // Unknown names fall back to the primary colour. 'toString' is there because plain objects
  // inherit a member of that name: a bare lookup would return a function instead of undefined and
  // skip the fallback.
  it.each([
    ['secondary', '#666C7A'],
    ['bgTertiary', COLORS.bgTertiary],
    ['noSuchColour', COLORS.primary],
    ['toString', COLORS.primary],
  ])('color %p gives the background %p', async (color, background) => {
    // The cast lets names outside ColorName through, as could happen with a value known only at
    // run time.
    await render(<Button color={color as ColorName}>OK</Button>);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background });
  });

  it('calls onPress when pressed', async () => {
    const onPress = jest.fn();
    await render(<Button onPress={onPress}>OK</Button>);
    await userEvent.setup().press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a white spinner while loading, ignores presses and is dimmed, yet stays enabled to keep the focus', async () => {
    const onPress = jest.fn();
    await render(
      <Button loading disabled={false} onPress={onPress} accessibilityLabel="Отправить">
        Отправить
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Отправить' });
    // The spinner replaces the title, so the button can be found by name only through its
    // accessibilityLabel.
    expect(screen.queryByText('Отправить')).not.toBeOnTheScreen();
    // The spinner is looked up by its host type, and the count of one rules out a second spinner.
    const spinners = screen.container.queryAll((node) => node.type === 'ActivityIndicator');
    expect(spinners).toHaveLength(1);
    expect(spinners[0]).toHaveProp('color', COLORS.textWhite);
    expect(spinners[0]).toHaveProp('size', 'small');
    // Loading is reported as busy, not disabled: a disabled button could lose the focus in the
    // middle of a request. Blocking presses is therefore up to the press handling, not to the
    // disabled state.
    expect(button).toBeEnabled();
    expect(button).toBeBusy();
    expect(button).toHaveStyle({ opacity: 0.6 });
    // Two routes are tried: userEvent plays the press-in and press-out sequence, while fireEvent
    // calls the press handler it finds directly. Neither may reach the caller's onPress.
    await userEvent.setup().press(button);
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores presses and is dimmed when disabled', async () => {
    const onPress = jest.fn();
    await render(
      <Button disabled onPress={onPress}>
        OK
      </Button>,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.6 });
    // Unlike loading, being disabled keeps the title on the screen.
    expect(screen.getByText('OK')).toBeOnTheScreen();
    await userEvent.setup().press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('dims to 0.7 when pressed whatever pressed opacity the caller gives', async () => {
    // The touchable animates its opacity on the native driver; the target is what reaches it.
    const timing = jest.spyOn(Animated, 'timing');
    // The finally block restores Animated.timing even when an expectation throws, so a failure
    // here does not leak the spy into later tests.
    try {
      await render(<Button activeOpacity={0.8}>OK</Button>);
      await userEvent.setup().press(screen.getByRole('button'));
      expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.7 }));
      // The caller's 0.8 must not reach the animation at all; checking 0.7 alone would still pass
      // if both were used.
      expect(timing).not.toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0.8 }));
    } finally {
      timing.mockRestore();
    }
  });

  it('takes the full width, then the caller style and title style last', async () => {
    await render(
      <Button
        fullWidth
        style={{ backgroundColor: COLORS.bgTertiary, padding: 4 }}
        textStyle={{ color: COLORS.textPrimary, textAlign: 'left' }}
      >
        Отмена
      </Button>,
    );
    // The caller's values replace the defaults: padding 15 becomes 4 and the primary background
    // becomes bgTertiary. The title likewise goes from white and centred to textPrimary and left.
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%', backgroundColor: COLORS.bgTertiary, padding: 4 });
    expect(StyleSheet.flatten(screen.getByText('Отмена').props.style)).toMatchObject({
      color: COLORS.textPrimary,
      textAlign: 'left',
    });
  });

  it('hands other properties to the touchable', async () => {
    await render(
      <Button testID="pay" accessibilityHint="Оплатить заказ">
        OK
      </Button>,
    );
    expect(screen.getByTestId('pay')).toHaveProp('accessibilityHint', 'Оплатить заказ');
  });
});
