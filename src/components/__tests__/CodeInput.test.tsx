/*
 * Exercises a code entry made of one real text field and a row of drawn boxes. The two sides are
 * read separately: field() finds the input by its label, while box() and drawn() look among
 * elements hidden from accessibility. Tests that type on the keyboard go through ControlledCode,
 * which feeds each reported code back as the value; the others pass a fixed value and watch the
 * callback. Focus calls are read from one shared mock, which has to be cleared before each test.
 */
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput } from 'react-native';

import { COLORS } from '@/theme';

import { CodeInput, type CodeInputProps } from '../CodeInput';

// The test renderer's text field shares one focus mock; each call's `this` is the focused field.
const focusMock = jest.mocked(TextInput.prototype.focus);
/**
 * Gives one label per focus call, in call order, so the result shows both which field was focused
 * and how often.
 */
const focusedLabels = () => focusMock.mock.contexts.map((field) => (field as TextInput).props.accessibilityLabel);

const field = () => screen.getByLabelText('Код из SMS');
/**
 * Boxes are numbered from 1. A default query skips hidden elements, hence the explicit option.
 */
const box = (n: number) => screen.getByTestId(`code-box-${n}`, { includeHiddenElements: true });
/**
 * The pattern needs at least one character, so a box without text makes this throw instead of
 * returning a gap. For the value "12" the result is ['1', '2', '·', '·'].
 */
const drawn = (length = 4) =>
  Array.from({ length }, (_, i) => within(box(i + 1)).getByText(/./, { includeHiddenElements: true }).props.children);

/**
 * Plays the owner of a controlled field. Without the state each typed key would be added to the
 * same old value. The value prop only seeds the state, and onCode sees each code before it is
 * stored.
 */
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

describe('CodeInput', () => {
  it('is one field for the keyboard and the screen reader, the boxes hidden from it', async () => {
    await render(<CodeInput value="12" onChangeText={jest.fn()} />);
    // The digit is drawn, but this query skips hidden elements, so null shows that the boxes are
    // kept from the screen reader.
    expect(screen.queryByText('1')).toBeNull();
    expect(field()).toHaveDisplayValue('12');
    expect(field()).toHaveProp('maxLength', 4);
    expect(box(1)).toHaveProp('importantForAccessibility', 'no-hide-descendants');
  });

  it('draws the code over the boxes, a hint dot in the empty ones', async () => {
    await render(<CodeInput value="12" onChangeText={jest.fn()} />);
    expect(drawn()).toEqual(['1', '2', '·', '·']);
  });

  it('rebuilds the code when the value or the length changes', async () => {
    const { rerender } = await render(<CodeInput value="1234" onChangeText={jest.fn()} />);
    // A shorter value and a longer row change together: the old 3 and 4 must not linger in boxes
    // three and four.
    await rerender(<CodeInput value="98" length={6} onChangeText={jest.fn()} />);
    expect(drawn(6)).toEqual(['9', '8', '·', '·', '·', '·']);
  });

  it('keeps every digit in typing order, however fast they come', async () => {
    const onCode = jest.fn();
    await render(<ControlledCode onCode={onCode} />);
    // Zero delay puts the keys as close together as possible, and skipBlur leaves the field
    // focused. Each report must extend the one before it; a key handled against a stale value
    // would repeat a shorter code.
    await userEvent.setup({ delay: 0 }).type(field(), '4433', { skipBlur: true });
    expect(onCode.mock.calls.map(([code]) => code)).toEqual(['4', '44', '443', '4433']);
    expect(drawn()).toEqual(['4', '4', '3', '3']);
  });

  // The new text replaces the old "98" as a whole. Non-digits are dropped first, so "код: 1-2"
  // leaves 12, and 123456 is cut to the default length of four.
  it.each([
    ['a pasted text with other characters', 'код: 1-2', '12'],
    ['a longer code from the system', '123456', '1234'],
  ])('keeps the digits of %s', async (_case, text, code) => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="98" onChangeText={onChangeText} />);
    await fireEvent.changeText(field(), text);
    expect(onChangeText).toHaveBeenLastCalledWith(code);
  });

  // The last character is an Arabic-Indic three: a digit in Unicode, but not one of 0-9. After
  // filtering, "1" equals the current value, so there is no change to report.
  it.each(['a', ' ', '٣'])('reports nothing for the non-digit %p', async (char) => {
    const onChangeText = jest.fn();
    await render(<CodeInput value="1" onChangeText={onChangeText} />);
    await fireEvent.changeText(field(), `1${char}`);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('deletes the last digit on Backspace', async () => {
    const onCode = jest.fn();
    await render(<ControlledCode value="1234" onCode={onCode} />);
    await userEvent.setup().type(field(), '{Backspace}', { skipBlur: true });
    expect(onCode).toHaveBeenLastCalledWith('123');
    expect(drawn()).toEqual(['1', '2', '3', '·']);
  });

  it('is offered the SMS code by the system', async () => {
    await render(<CodeInput onChangeText={jest.fn()} />);
    expect(field()).toHaveProp('autoComplete', 'sms-otp');
    expect(field()).toHaveProp('textContentType', 'oneTimeCode');
    expect(field()).toHaveProp('importantForAutofill', 'yes');
    expect(field()).toHaveProp('keyboardType', 'number-pad');
  });

  describe('autofocus', () => {
    // Fake timers have to be in place before render, because the delayed focus is scheduled by the
    // mounted component.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('focuses the field at once and again 100 ms later, and nothing after unmounting', async () => {
      const { unmount } = await render(<CodeInput autoFocus onChangeText={jest.fn()} />);
      expect(focusedLabels()).toEqual(['Код из SMS']);
      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(focusedLabels()).toEqual(['Код из SMS', 'Код из SMS']);
      await unmount();
      // Another 100 ms pass with the field gone; the count staying at two shows that no further
      // focus call follows.
      jest.advanceTimersByTime(100);
      expect(focusedLabels()).toHaveLength(2);
    });
  });

  it('marks the box of the next digit while focused', async () => {
    // One digit is filled, so box 2 is the next to type into. The caller's width joins the box's
    // own height and border instead of replacing them.
    await render(<CodeInput value="1" onChangeText={jest.fn()} digitStyle={{ width: 52 }} />);
    expect(box(2)).toHaveStyle({ width: 52, height: 50, borderColor: COLORS.bgPrimary, borderRadius: 12 });
    await fireEvent(field(), 'focus');
    expect(box(2)).toHaveStyle({ borderColor: COLORS.primary });
    expect(box(1)).toHaveStyle({ borderColor: COLORS.bgPrimary });
    await fireEvent(field(), 'blur');
    expect(box(2)).toHaveStyle({ borderColor: COLORS.bgPrimary });
  });

  it('shows the error under the boxes as an alert tied to the field, over the focus mark', async () => {
    // With no value, box 1 would take the focus mark. The field is focused below to show that the
    // error colour wins there too, in all four boxes.
    await render(<CodeInput onChangeText={jest.fn()} errorText="Неверный код." errorStyle={{ borderWidth: 2 }} />);
    const error = screen.getByRole('alert');
    expect(error).toHaveTextContent('Неверный код.');
    expect(error).toHaveProp('accessibilityLiveRegion', 'assertive');
    expect(field()).toHaveProp('aria-invalid', true);
    // The id is taken from the rendered alert, so the test demands the link between the two and
    // not a particular id.
    expect(field()).toHaveProp('aria-describedby', error.props.nativeID);
    await fireEvent(field(), 'focus');
    for (const n of [1, 2, 3, 4]) expect(box(n)).toHaveStyle({ borderColor: COLORS.negative, borderWidth: 2 });
  });

  it('without an error is neither invalid nor described', async () => {
    await render(<CodeInput onChangeText={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(field()).toHaveProp('aria-invalid', false);
    expect(field().props['aria-describedby']).toBeUndefined();
  });
});
