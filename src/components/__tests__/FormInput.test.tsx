/*
 * Checks a text field with a floating label through its states: resting or raised, focused, in
 * error and disabled. The value is fixed in each test, so typing serves to give focus and fire
 * callbacks, not to change the text. The border is read from the field's wrapper, the label's
 * position from its slot and its colour from the text itself. Where error and focus meet, the
 * error colours win.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import * as Reanimated from 'react-native-reanimated';

import { COLORS } from '@/theme';

import { FormInput } from '../FormInput';

const field = () => screen.getByLabelText('Улица');
/**
 * Relies on the wrapper being the direct parent of the field; a layer added between them would
 * make the style checks read the wrong element.
 */
const wrapper = () => field().parent;
const labelText = () => screen.getByText('Улица');
/**
 * Position and scale sit on this parent, while colour and weight belong to the text inside it.
 */
const labelSlot = () => labelText().parent;
const labelColor = () => StyleSheet.flatten(labelText().props.style).color;

describe('FormInput', () => {
  it('shows the label resting over an empty field', async () => {
    await render(<FormInput label="Улица" value="" />);
    expect(labelSlot()).toHaveStyle({ position: 'absolute', left: 12, top: 15, transform: [{ scale: 1 }] });
    expect(labelText()).toHaveStyle({ backgroundColor: COLORS.bgTertiary, fontWeight: '400' });
    expect(labelColor()).toBe(COLORS.textHint);
  });

  it('shows the label raised from the first draw when the value is filled', async () => {
    await render(<FormInput label="Улица" value="Ленина" />);
    // No focus and no time passes before this check, so a filled field must start raised instead
    // of animating there. The left origin keeps the label's left edge in place while it shrinks to
    // 0.8.
    expect(labelSlot()).toHaveStyle({ top: 7, transform: [{ scale: 0.8 }], transformOrigin: 'left center' });
  });

  it('moves the label over 100 ms when focus raises it', async () => {
    const withTiming = jest.spyOn(Reanimated, 'withTiming');
    try {
      await render(<FormInput label="Улица" value="" />);
      // Drops any calls made while mounting, so the expectation sees only the move that focus
      // starts; 1 is its target.
      withTiming.mockClear();
      await userEvent.setup().type(field(), 'a', { skipBlur: true });
      expect(withTiming).toHaveBeenCalledWith(1, { duration: 100 });
    } finally {
      withTiming.mockRestore();
    }
  });

  it('marks focus on the border and the label, then calls the caller handlers', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<FormInput label="Улица" value="" onFocus={onFocus} onBlur={onBlur} />);
    expect(wrapper()).toHaveStyle({ borderColor: 'transparent', borderWidth: 1, borderRadius: 12 });
    const user = userEvent.setup();
    // skipBlur keeps the field focused, so the focus colours can be read afterwards.
    await user.type(field(), 'a', { skipBlur: true });
    expect(wrapper()).toHaveStyle({ borderColor: COLORS.primary });
    expect(labelColor()).toBe(COLORS.textSecondary);
    expect(onFocus).toHaveBeenCalledTimes(1);
    // Without skipBlur the typing ends in a blur, which brings back the resting colours and calls
    // onBlur.
    await user.type(field(), 'b');
    expect(wrapper()).toHaveStyle({ borderColor: 'transparent' });
    expect(labelColor()).toBe(COLORS.textHint);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // A true flag, a text and a number give the same result: only the truthiness of the error
  // counts, and its text is not drawn.
  it.each([true, 'Обязательное поле', 1])(
    'with error %p colours border and label but shows no message',
    async (error) => {
      await render(<FormInput label="Улица" value="" error={error} />);
      expect(wrapper()).toHaveStyle({ borderColor: COLORS.negative });
      expect(labelColor()).toBe(COLORS.negative);
      expect(screen.queryByText('Обязательное поле')).not.toBeOnTheScreen();
    },
  );

  it('keeps the error colour while focused', async () => {
    await render(<FormInput label="Улица" value="" error />);
    await userEvent.setup().type(field(), 'a', { skipBlur: true });
    // Focus alone would give the primary border and the secondary label colour, so both checks
    // show the error taking precedence.
    expect(wrapper()).toHaveStyle({ borderColor: COLORS.negative });
    expect(labelColor()).toBe(COLORS.negative);
  });

  it('is not editable when disabled', async () => {
    const onChangeText = jest.fn();
    await render(<FormInput label="Улица" value="" disabled onChangeText={onChangeText} />);
    expect(field()).toHaveProp('editable', false);
    // User events skip a field that is not editable, so the typed character never reaches the
    // callback.
    await userEvent.setup().type(field(), 'a');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('reports typing and passes other properties to the text field', async () => {
    const onChangeText = jest.fn();
    await render(
      <FormInput
        label="Улица"
        value=""
        onChangeText={onChangeText}
        maxLength={40}
        returnKeyType="next"
        containerStyle={{ marginBottom: 8 }}
      />,
    );
    await userEvent.setup().type(field(), 'Л');
    expect(onChangeText).toHaveBeenCalledWith('Л');
    expect(field()).toHaveProp('maxLength', 40);
    expect(field()).toHaveProp('returnKeyType', 'next');
    expect(field()).toHaveStyle({ fontSize: 15, lineHeight: 22, color: COLORS.textPrimary, padding: 0, minHeight: 24 });
    // The caller's margin is added to the wrapper's own paddings and does not replace them.
    expect(wrapper()).toHaveStyle({ marginBottom: 8, paddingTop: 20, paddingBottom: 8, paddingHorizontal: 12 });
  });
});
