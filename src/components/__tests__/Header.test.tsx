/*
 * Checks the bar's layout, its back arrow and its transparent variant. The arrow exists only when
 * onBackPress is given, so the tests use the button role to tell whether it is drawn. The bar is
 * the root of the rendered tree and is read through screen.root. The caller's style is applied
 * over the bar's own.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { COLORS } from '@/theme';

import { Header } from '../Header';

describe('Header', () => {
  it('shows no arrow without onBackPress and keeps its spacing and height', async () => {
    await render(<Header style={{ marginTop: 5 }} />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    const bar = screen.root;
    expect(bar).toHaveStyle({
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: 10,
      paddingHorizontal: 12,
      minHeight: 24,
      backgroundColor: COLORS.bgPrimary,
      marginTop: 5,
    });
  });

  it('calls onBackPress from a 36 square arrow with a wider touch area', async () => {
    const onBackPress = jest.fn();
    await render(<Header onBackPress={onBackPress} />);
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(back).toHaveStyle({ width: 36, height: 36 });
    // Ten points on each side make the 36 square arrow respond over 56 by 56.
    expect(back).toHaveProp('hitSlop', { top: 10, bottom: 10, left: 10, right: 10 });
    await userEvent.setup().press(back);
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('draws the arrow on a shadowed white circle when transparent', async () => {
    await render(<Header transparent onBackPress={jest.fn()} />);
    // In this variant the white background moves from the bar to the arrow.
    expect(screen.root).not.toHaveStyle({ backgroundColor: COLORS.bgPrimary });
    // A radius of 18 is half the arrow's 36, which makes a full circle. The shadow properties
    // serve iOS, and elevation draws the shadow on Android.
    expect(screen.getByRole('button')).toHaveStyle({
      borderRadius: 18,
      backgroundColor: COLORS.bgPrimary,
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: 0.1,
      shadowRadius: 4,
      elevation: 3,
    });
  });

  it('places the children after the arrow and lets the caller style win', async () => {
    await render(
      <Header onBackPress={jest.fn()} style={{ backgroundColor: 'transparent', position: 'absolute' }}>
        <View testID="title">
          <Text>Адрес</Text>
        </View>
      </Header>,
    );
    const bar = screen.root;
    expect(bar).toHaveStyle({ backgroundColor: 'transparent', position: 'absolute' });
    // Compares the whole child list, so it fixes the order and also rules out an extra wrapper
    // around the children.
    expect(bar?.children).toEqual([screen.getByRole('button'), screen.getByTestId('title')]);
  });
});
