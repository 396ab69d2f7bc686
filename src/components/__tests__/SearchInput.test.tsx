/*
 * Checks the search field: its defaults, the events it passes on, the back button with the slot
 * that slides open for it, and its measurements. The field is found by its search role, whose name
 * is the placeholder, and the slot is the first child of the root. The slide is observed through
 * the arguments of withTiming, and the loss of focus through the mocked blur of TextInput.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { COLORS } from '@/theme';

import { SearchInput } from '../SearchInput';

/**
 * The mock sits on the prototype, so all text fields share it and its calls pile up; that is why
 * it is cleared before each test.
 */
const blurMock = jest.mocked(TextInput.prototype.blur);

describe('SearchInput', () => {
  beforeEach(() => blurMock.mockClear());

  it('shows the default placeholder and a search return key', async () => {
    await render(<SearchInput />);
    const field = screen.getByRole('search', { name: 'Рестораны, магазины и еда' });
    expect(field).toHaveProp('placeholder', 'Рестораны, магазины и еда');
    expect(field).toHaveProp('placeholderTextColor', COLORS.textHint);
    expect(field).toHaveProp('returnKeyType', 'search');
  });

  it('hands value, typing, focus and blur to the text field', async () => {
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <SearchInput placeholder="Поиск" value="пи" onChangeText={onChangeText} onFocus={onFocus} onBlur={onBlur} />,
    );
    const field = screen.getByRole('search', { name: 'Поиск' });
    expect(field).toHaveDisplayValue('пи');
    await userEvent.setup().type(field, 'ц');
    // The typed letter is appended to the given value, so the handler gets the whole text and not
    // the letter alone.
    expect(onChangeText).toHaveBeenCalledWith('пиц');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('has no back button and an empty slot by default', async () => {
    await render(<SearchInput />);
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    // The slot stays mounted at zero width, which gives the slide something to widen; the hidden
    // overflow clips its content meanwhile.
    expect(screen.root?.children[0]).toHaveStyle({ width: 0, overflow: 'hidden' });
  });

  it('with showBackButton takes the focus from the field, then calls onBackPress', async () => {
    const onBackPress = jest.fn();
    await render(<SearchInput showBackButton onBackPress={onBackPress} />);
    expect(screen.root?.children[0]).toHaveStyle({ width: 36 });
    const back = screen.getByRole('button', { name: 'Назад' });
    expect(back).toHaveStyle({ width: 36, height: 46 });
    // Adds 10 on each side, so the 36 × 46 button reacts to touches on 56 × 66.
    expect(back).toHaveProp('hitSlop', { top: 10, bottom: 10, left: 10, right: 10 });
    await userEvent.setup().press(back);
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(blurMock).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so a smaller number means an earlier call. If
    // onBackPress was never called, the fallback 0 makes the comparison fail.
    expect(blurMock.mock.invocationCallOrder[0]).toBeLessThan(onBackPress.mock.invocationCallOrder[0] ?? 0);
  });

  it('slides the slot over 400 ms whenever showBackButton changes', async () => {
    const withTiming = jest.spyOn(Reanimated, 'withTiming');
    try {
      const { rerender } = await render(<SearchInput />);
      // Forgets calls made while mounting, so the next check can only be met by the change of
      // showBackButton.
      withTiming.mockClear();
      await rerender(<SearchInput showBackButton />);
      expect(withTiming).toHaveBeenLastCalledWith(36, expect.objectContaining({ duration: 400 }));
      await rerender(<SearchInput showBackButton={false} />);
      expect(withTiming).toHaveBeenLastCalledWith(0, expect.objectContaining({ duration: 400 }));
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    } finally {
      // Restored even when an assertion throws, so the spy cannot leak into the next case.
      withTiming.mockRestore();
    }
  });

  it('draws the field 46 high on the tertiary background with the magnifier', async () => {
    await render(<SearchInput />);
    const field = screen.getByRole('search');
    expect(field).toHaveStyle({
      fontSize: 15,
      lineHeight: 20,
      color: COLORS.textPrimary,
      paddingVertical: 8,
      paddingHorizontal: 0,
    });
    expect(field.parent).toHaveStyle({
      height: 46,
      backgroundColor: COLORS.bgTertiary,
      borderRadius: 12,
      paddingHorizontal: 16,
    });
    // This node name belongs to Android, so the check depends on tests running for that platform.
    const [glass] = screen.container.queryAll((node) => node.type === 'RNSVGSvgViewAndroid');
    // View box and drawn width are both 20, so the icon is drawn at its own scale.
    expect(glass).toHaveProp('vbWidth', 20);
    expect(glass).toHaveProp('bbWidth', 20);
  });
});
