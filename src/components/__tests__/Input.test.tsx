/*
 * Exercises Input in two groups: the phone mask, and the look and hand-through of its properties.
 * The mask cases type into a controlled field, so a small stateful wrapper takes the text that
 * comes out of onChangeText and feeds it back as the next value. Fields are found by their label,
 * and the box drawn around a field is read as that element's parent. Colours are compared with the
 * theme, while sizes are literal numbers.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/theme';

import { Input, type InputProps } from '../Input';

/**
 * Keeps the text in state because every keystroke is appended to the current value; with a fixed
 * value the mask would see one new character at a time. The initial text does not pass through
 * onChangeText, so cases give it already masked.
 */
function PhoneField({ initial = '', onChange }: { initial?: string; onChange?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <Input
      maskPhone
      label="Телефон"
      placeholder="+7 000 000 00 00"
      value={value}
      onChangeText={(text) => {
        // The spy receives what Input hands over, which is the text after masking.
        onChange?.(text);
        setValue(text);
      }}
    />
  );
}

/**
 * A function rather than a constant, so each assertion reads the element as it stands after the
 * latest render.
 */
const field = () => screen.getByLabelText('Телефон');
/**
 * Border and background sit on the box around the text field. Another view between the two would
 * make the border checks read the wrong element.
 */
const wrapperOf = (element: ReturnType<typeof field>) => element.parent;

describe('Input phone mask', () => {
  it('masks typed digits group by group', async () => {
    const user = userEvent.setup();
    await render(<PhoneField initial="+7" />);
    await user.type(field(), '9');
    expect(field()).toHaveDisplayValue('+7 9');
    // One digit plus nine makes ten, grouped 3-3-2-2 after the country code.
    await user.type(field(), '123456789');
    expect(field()).toHaveDisplayValue('+7 912 345 67 89');
    // Two characters of "+7", ten digits and four spaces make 16.
    expect(field().props.value).toHaveLength(16);
  });

  it('drops an eleventh digit', async () => {
    const user = userEvent.setup();
    await render(<PhoneField initial="+7 912 345 67 89" />);
    await user.type(field(), '0');
    expect(field()).toHaveDisplayValue('+7 912 345 67 89');
  });

  it('keeps a full number beginning with 8 when a further digit is typed', async () => {
    const user = userEvent.setup();
    await render(<PhoneField initial="+7 812 345 67 89" />);
    // The text becomes "+7 812 345 67 895", whose eleven digits after the code start with 8, just
    // like a whole number in its 8 form. That 8 must stay and the last 5 must go.
    await user.type(field(), '5');
    expect(field()).toHaveDisplayValue('+7 812 345 67 89');
  });

  it('counts a leading 8 typed by hand as the first digit of the number', async () => {
    const user = userEvent.setup();
    await render(<PhoneField />);
    // Too few digits for a whole number, so the 8 is not read as a country code, unlike in the
    // pasted cases below.
    await user.type(field(), '89');
    expect(field()).toHaveDisplayValue('+7 89');
  });

  it('leaves "+7" when everything is deleted', async () => {
    const user = userEvent.setup();
    await render(<PhoneField initial="+7 912 345" />);
    await user.clear(field());
    expect(field()).toHaveDisplayValue('+7');
    // Each Backspace cuts into the bare "+7", and the mask puts it back.
    await user.type(field(), '{Backspace}{Backspace}');
    expect(field()).toHaveDisplayValue('+7');
  });

  // Each sample holds eleven digits starting with 8 or 7; that first digit becomes "+7" and the
  // other ten are grouped.
  it.each(['8 912 345 67 89', '+7 (912) 345-67-89', '89123456789', '79123456789'])(
    'reads the pasted whole number %p with its country code',
    async (pasted) => {
      const onChange = jest.fn();
      await render(<PhoneField initial="+7" onChange={onChange} />);
      // Pasting replaces the whole text, so the initial "+7" does not end up in front of the
      // pasted number.
      await userEvent.setup().paste(field(), pasted);
      expect(field()).toHaveDisplayValue('+7 912 345 67 89');
      expect(onChange).toHaveBeenLastCalledWith('+7 912 345 67 89');
    },
  );

  it('hands text on unmasked without maskPhone', async () => {
    const onChangeText = jest.fn();
    await render(<Input label="Имя" value="" onChangeText={onChangeText} />);
    await userEvent.setup().type(screen.getByLabelText('Имя'), '8a');
    // The value stays empty, so the second keystroke arrives as "a" and not "8a"; the letter also
    // shows that nothing is filtered.
    expect(onChangeText).toHaveBeenLastCalledWith('a');
  });
});

describe('Input look', () => {
  it('shows the label above the field and the hint-coloured placeholder', async () => {
    await render(<Input label="Телефон" placeholder="+7 000 000 00 00" labelStyle={{ marginBottom: 2 }} />);
    expect(StyleSheet.flatten(screen.getByText('Телефон').props.style)).toMatchObject({
      fontFamily: 'InterTight_400Regular',
      fontSize: 15,
      color: COLORS.textPrimary,
      marginBottom: 2,
    });
    expect(field()).toHaveProp('placeholderTextColor', COLORS.textHint);
    expect(field()).toHaveProp('placeholder', '+7 000 000 00 00');
  });

  it.each([
    [false, 15, 22],
    [true, 20, 24],
  ])('bigText %p sets size %p with line height %p', async (bigText, fontSize, lineHeight) => {
    await render(<Input label="Телефон" bigText={bigText} inputStyle={{ letterSpacing: 1 }} />);
    expect(field()).toHaveStyle({
      fontSize,
      lineHeight,
      fontWeight: '400',
      color: COLORS.textPrimary,
      paddingHorizontal: 16,
      paddingVertical: 12,
      letterSpacing: 1,
    });
  });

  it('shows a 2-wide negative border and the error line even without outlined', async () => {
    await render(<Input label="Телефон" error="Неверный номер" errorStyle={{ marginLeft: 0 }} />);
    expect(wrapperOf(field())).toHaveStyle({ borderWidth: 2, borderColor: COLORS.negative });
    expect(StyleSheet.flatten(screen.getByText('Неверный номер').props.style)).toMatchObject({
      color: COLORS.negative,
      fontSize: 13,
      marginTop: 4,
      marginLeft: 0,
    });
  });

  it('shows no error line for an empty error', async () => {
    await render(<Input label="Телефон" error="" />);
    expect(wrapperOf(field())).not.toHaveStyle({ borderColor: COLORS.negative });
    // The two children are the label and the field's box; an error line would be a third.
    expect(screen.root?.children).toHaveLength(2);
  });

  it('marks the outlined field focused and still calls the caller handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Input label="Телефон" outlined onFocus={onFocus} onBlur={onBlur} />);
    expect(wrapperOf(field())).toHaveStyle({
      backgroundColor: COLORS.bgTertiary,
      borderRadius: 12,
      borderColor: 'transparent',
    });
    const user = userEvent.setup();
    // Typing normally ends with a blur. Skipping it leaves the field focused, so the focused
    // border can be read.
    await user.type(field(), '1', { skipBlur: true });
    expect(wrapperOf(field())).toHaveStyle({ borderWidth: 1, borderColor: COLORS.primary });
    expect(onFocus).toHaveBeenCalledWith(expect.objectContaining({ nativeEvent: expect.anything() }));
    // This call ends with the blur the former one left out, hence exactly one onBlur.
    await user.type(field(), '2');
    expect(wrapperOf(field())).toHaveStyle({ borderColor: 'transparent' });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('passes other properties to the text field', async () => {
    const props: Partial<InputProps> = { keyboardType: 'phone-pad', secureTextEntry: true, maxLength: 16 };
    await render(<Input label="Телефон" {...props} />);
    expect(field()).toHaveProp('keyboardType', 'phone-pad');
    expect(field()).toHaveProp('secureTextEntry', true);
    expect(field()).toHaveProp('maxLength', 16);
  });
});
