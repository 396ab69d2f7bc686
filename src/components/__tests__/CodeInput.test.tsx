import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { COLORS } from '@/theme';

import { CodeInput, type CodeInputProps } from '../CodeInput';

// The test renderer's text field shares one focus mock; each call's `this` is the focused field.
const focusMock = jest.mocked(TextInput.prototype.focus);
const focusedLabels = () => focusMock.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);

const box = (n: number, length = 4) => screen.getByLabelText(`Цифра ${n} из ${length}`);
const hidden = () => screen.getByLabelText('Код из SMS');
const shown = (length = 4) => Array.from({ length }, (_, i) => box(i + 1, length).props.value as string);

function ControlledCode(props: Partial<CodeInputProps> & { onCode?: (code: string) => void }) {
  const { onCode, value: initial = '', ...rest } = props;
  const [value, setValue] = useState(initial);
  return (
    <CodeInput
      {...rest}
      value={value}
      onChangeText={(code) => {
        onCode?.(code);
        setValue(code);
      }}
    />
  );
}

beforeEach(() => focusMock.mockClear());

describe('CodeInput boxes', () => {
  it('spreads the value over the boxes', async () => {
    await render(<CodeInput value="12" onChangeText={jest.fn()} />);
    expect(shown()).toEqual(['1', '2', '', '']);
  });

  it('rebuilds the boxes when the value or the length changes', async () => {
    const { rerender } = await render(<CodeInput value="1234" onChangeText={jest.fn()} />);
    await rerender(<CodeInput value="98" length={6} onChangeText={jest.fn()} />);
    expect(shown(6)).toEqual(['9', '8', '', '', '', '']);
  });

  it('takes a typed digit, reports the code and moves on to the next box', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="1" onChangeText={onChangeText} />);
    await userEvent.setup().type(box(2), '7', { skipBlur: true });
    expect(onChangeText).toHaveBeenLastCalledWith('17');
    expect(shown()).toEqual(['1', '7', '', '']);
    expect(focusedLabels().at(-1)).toBe('Цифра 3 из 4');
  });

  it('keeps the last typed character of a box that already holds one', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="1234" onChangeText={onChangeText} />);
    await fireEvent.changeText(box(2), '29');
    expect(onChangeText).toHaveBeenLastCalledWith('1934');
  });

  it('does not move on from the last box', async () => {
    await render(<CodeInput value="123" onChangeText={jest.fn()} />);
    await userEvent.setup().type(box(4), '4', { skipBlur: true });
    expect(focusMock).not.toHaveBeenCalled();
  });

  it.each(['a', ' ', '-', '٣'])('ignores the non-digit %p and reports nothing', async (char) => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="1" onChangeText={onChangeText} />);
    await fireEvent.changeText(box(2), char);
    expect(onChangeText).not.toHaveBeenCalled();
    expect(shown()).toEqual(['1', '', '', '']);
  });

  it('empties a filled box on Backspace and reports the joined code', async () => {
    const onCode = jest.fn();
    await render(<ControlledCode value="1234" onCode={onCode} />);
    await userEvent.setup().type(box(2), '{Backspace}', { skipBlur: true });
    // One keystroke deletes one digit, although the box's own change to '' follows the key event.
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenLastCalledWith('134');
    // The joined code passed back moves the digits up.
    expect(shown()).toEqual(['1', '3', '4', '']);
  });

  it('empties a box whose text is deleted without a key event', async () => {
    const onCode = jest.fn();
    await render(<ControlledCode value="1234" onCode={onCode} />);
    await fireEvent.changeText(box(2), '');
    expect(onCode).toHaveBeenCalledTimes(1);
    expect(onCode).toHaveBeenCalledWith('134');
    expect(shown()).toEqual(['1', '3', '4', '']);
  });

  it('on Backspace in an empty box empties the previous box and focuses it', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="12" onChangeText={onChangeText} />);
    await userEvent.setup().type(box(3), '{Backspace}', { skipBlur: true });
    expect(onChangeText).toHaveBeenCalledWith('1');
    expect(shown()).toEqual(['1', '', '', '']);
    expect(focusedLabels()).toEqual(['Цифра 2 из 4']);
  });

  it('does nothing on Backspace in the empty first box', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="" onChangeText={onChangeText} />);
    await fireEvent(box(1), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(onChangeText).not.toHaveBeenCalled();
    expect(focusMock).not.toHaveBeenCalled();
  });

  it('types a whole code box by box', async () => {
    const onCode = jest.fn();
    await render(<ControlledCode onCode={onCode} />);
    const user = userEvent.setup();
    for (const [i, digit] of ['5', '0', '9', '1'].entries()) {
      await user.type(box(i + 1), digit, { skipBlur: true });
    }
    expect(onCode).toHaveBeenLastCalledWith('5091');
    expect(shown()).toEqual(['5', '0', '9', '1']);
  });
});

describe('CodeInput autofill field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is offered the SMS code by the system', async () => {
    await render(<CodeInput onChangeText={jest.fn()} />);
    expect(hidden()).toHaveProp('autoComplete', 'sms-otp');
    expect(hidden()).toHaveProp('textContentType', 'oneTimeCode');
    expect(hidden()).toHaveProp('importantForAutofill', 'yes');
    expect(hidden()).toHaveProp('keyboardType', 'number-pad');
    expect(hidden()).toHaveDisplayValue('');
    expect(hidden()).toHaveStyle({ width: 1, height: 1, position: 'absolute' });
  });

  it('fills the boxes from a longer code, reports its first digits and focuses the last box', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput onChangeText={onChangeText} />);
    await fireEvent.changeText(hidden(), '123456');
    expect(shown()).toEqual(['1', '2', '3', '4']);
    expect(onChangeText).toHaveBeenCalledWith('1234');
    expect(jest.mocked(TextInput.prototype.clear)).toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(focusedLabels()).toEqual(['Цифра 4 из 4']);
  });

  it('takes the digits of a pasted text and focuses the first empty box after 100 ms', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="9876" onChangeText={onChangeText} />);
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).paste(hidden(), 'код: 1-2');
    expect(shown()).toEqual(['1', '2', '', '']);
    expect(onChangeText).toHaveBeenCalledWith('12');
    expect(focusedLabels()).not.toContain('Цифра 3 из 4');
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(focusedLabels()).toContain('Цифра 3 из 4');
  });

  it('ignores a text without digits', async () => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="12" onChangeText={onChangeText} />);
    await fireEvent.changeText(hidden(), 'abc');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(shown()).toEqual(['1', '2', '', '']);
  });

  it('with autoFocus focuses the autofill field at once and again 100 ms later', async () => {
    await render(<CodeInput autoFocus onChangeText={jest.fn()} />);
    expect(focusedLabels()).toEqual(['Код из SMS']);
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(focusedLabels()).toEqual(['Код из SMS', 'Код из SMS']);
  });

  it('leaves no delayed focus behind after unmounting', async () => {
    const { unmount } = await render(<CodeInput autoFocus onChangeText={jest.fn()} />);
    await unmount();
    jest.advanceTimersByTime(100);
    expect(focusedLabels()).toEqual(['Код из SMS']);
  });
});

describe('CodeInput look', () => {
  it('draws each box with the hint dot and a primary border when focused', async () => {
    await render(<CodeInput onChangeText={jest.fn()} digitStyle={{ width: 52 }} />);
    expect(box(1)).toHaveProp('placeholder', '·');
    expect(box(1)).toHaveProp('placeholderTextColor', COLORS.textHint);
    expect(box(1)).toHaveProp('keyboardType', 'number-pad');
    expect(box(1)).toHaveProp('selectTextOnFocus', true);
    expect(box(1)).toHaveStyle({
      width: 52,
      height: 50,
      borderWidth: 1,
      borderColor: COLORS.bgPrimary,
      borderRadius: 12,
      fontSize: 24,
      backgroundColor: COLORS.bgTertiary,
      textAlign: 'center',
    });
    await fireEvent(box(2), 'focus');
    expect(box(2)).toHaveStyle({ borderColor: COLORS.primary });
    expect(box(1)).toHaveStyle({ borderColor: COLORS.bgPrimary });
    await fireEvent(box(2), 'blur');
    expect(box(2)).toHaveStyle({ borderColor: COLORS.bgPrimary });
  });

  it('gives every box a negative border and the error style on error', async () => {
    await render(<CodeInput error onChangeText={jest.fn()} errorStyle={{ borderWidth: 2 }} />);
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveStyle({ borderColor: COLORS.negative, borderWidth: 2 });
  });

  it('draws the error over focus', async () => {
    await render(<CodeInput error onChangeText={jest.fn()} />);
    await fireEvent(box(1), 'focus');
    expect(box(1)).toHaveStyle({ borderColor: COLORS.negative });
  });
});
