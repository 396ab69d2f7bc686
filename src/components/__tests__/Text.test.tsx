/*
 * Pins the style that `Text` finally puts on its text element. The tests render one or more texts
 * and read the merged style back by the text shown, except the last, which looks at the other
 * properties. Together they fix the layering: the variant lies at the bottom, the colour goes over
 * it, and the caller's style goes over both. A weight left after that merge is turned into a font
 * face when the family is known, either from the variant or from the text around it.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, type TypographyVariant } from '@/theme';

import { Text } from '../Text';

/**
 * Flattening merges nested style arrays from left to right, later entries winning, so the tests
 * compare the outcome and not how the component stacks its styles. `getByText` throws unless
 * exactly one element matches, so texts drawn together need different content.
 */
function styleOf(text: string) {
  return StyleSheet.flatten(screen.getByText(text).props.style);
}

describe('Text', () => {
  it('draws a variant with its registered face, size, line height and spacing', async () => {
    await render(<Text variant="header2">Заголовок</Text>);
    const style = styleOf('Заголовок');
    expect(style).toEqual({ fontFamily: 'InterTight_800ExtraBold', fontSize: 28, lineHeight: 29, letterSpacing: 0.28 });
    // The face carries the weight; a weight on top would be drawn as synthetic bold.
    expect(style.fontWeight).toBeUndefined();
  });

  it.each([
    ['paragraph2', 'InterTight_400Regular', 15],
    ['paragraph1', 'Inter_500Medium', 17],
    ['font13', 'Inter_500Medium', 13],
    ['header5Semi', 'InterTight_500Medium', 17],
  ] as const)('%s is drawn in %s at %p', async (variant, face, size) => {
    await render(<Text variant={variant}>x</Text>);
    expect(styleOf('x')).toMatchObject({ fontFamily: face, fontSize: size });
  });

  // `toString` is a name that plain objects inherit, so a bare lookup in a table of variants would
  // find a function there. It has to count as unknown, just like a misspelt or empty name.
  it.each(['header9', 'toString', ''])(
    'draws the default face for the unknown variant %p, keeping colour and style',
    async (variant) => {
      await render(
        <Text variant={variant as TypographyVariant} color={COLORS.primary} style={{ marginTop: 3 }}>
          x
        </Text>,
      );
      // `toEqual` takes the whole style, so a family, size or line height borrowed from some other
      // variant would fail here.
      expect(styleOf('x')).toEqual({ color: COLORS.primary, marginTop: 3 });
    },
  );

  it('lets the caller style win over the colour and the variant', async () => {
    await render(
      <Text variant="paragraph1" color={COLORS.primary} style={[{ color: COLORS.negative }, { fontSize: 30 }]}>
        x
      </Text>,
    );
    // The line height of 22 still comes from the variant: the caller replaces single properties,
    // here the size of 17 by 30, and not the variant as a whole.
    expect(styleOf('x')).toMatchObject({ color: COLORS.negative, fontSize: 30, lineHeight: 22 });
  });

  it('applies the colour over the variant', async () => {
    await render(
      <Text variant="paragraph1" color={COLORS.positive}>
        x
      </Text>,
    );
    expect(styleOf('x').color).toBe(COLORS.positive);
  });

  it('adds no colour entry for an empty colour text', async () => {
    await render(
      <Text variant="font14" color="">
        x
      </Text>,
    );
    // Stricter than comparing with undefined: the key itself must be absent, even with an
    // undefined value.
    expect(styleOf('x')).not.toHaveProperty('color');
  });

  it('picks the face of a weight the caller sets over the variant', async () => {
    await render(
      <Text variant="header4" style={{ fontWeight: '400' }}>
        x
      </Text>,
    );
    // The variant supplies the family and the size, the caller the weight: InterTight with 400
    // gives the regular face, and the weight is then removed.
    expect(styleOf('x')).toMatchObject({ fontFamily: 'InterTight_400Regular', fontSize: 20 });
    expect(styleOf('x').fontWeight).toBeUndefined();
  });

  it('gives a nested text with its own weight the face of the inherited family', async () => {
    await render(
      <Text variant="paragraph1">
        Итого <Text style={{ fontWeight: '700' }}>500 ₽</Text>
      </Text>,
    );
    // The nested text carries the face alone. Inter comes from the `paragraph1` text around it,
    // and size and line height are not repeated.
    expect(styleOf('500 ₽')).toEqual({ fontFamily: 'Inter_700Bold' });
  });

  it('keeps each look apart when many texts share one style entry', async () => {
    // Both entries are single objects handed to several texts, so a result remembered by the style
    // object alone would leak from one text to another. The same `bold` must stay a plain weight
    // where no family is known and become Inter's bold face inside `paragraph1`.
    const shared = StyleSheet.create({ gap: { marginTop: 2 }, bold: { fontWeight: '700' } });
    await render(
      <>
        <Text style={shared.bold}>alone</Text>
        <Text variant="paragraph1" color={COLORS.primary} style={shared.gap}>
          a
        </Text>
        <Text variant="paragraph1" color={COLORS.negative} style={shared.gap}>
          b
        </Text>
        <Text variant="header2" style={shared.gap}>
          c
        </Text>
        <Text variant="paragraph1">
          Итого <Text style={shared.bold}>nested</Text>
        </Text>
      </>,
    );
    expect(styleOf('a')).toMatchObject({ color: COLORS.primary, marginTop: 2, fontSize: 17 });
    expect(styleOf('b')).toMatchObject({ color: COLORS.negative, marginTop: 2, fontSize: 17 });
    expect(styleOf('c')).toMatchObject({ fontFamily: 'InterTight_800ExtraBold', marginTop: 2 });
    expect(styleOf('c').color).toBeUndefined();
    expect(styleOf('alone')).toEqual({ fontWeight: '700' });
    expect(styleOf('nested')).toEqual({ fontFamily: 'Inter_700Bold' });
  });

  it('leaves a family that the app does not load as the caller gave it', async () => {
    await render(<Text style={{ fontFamily: 'monospace', fontWeight: '700' }}>x</Text>);
    expect(styleOf('x')).toEqual({ fontFamily: 'monospace', fontWeight: '700' });
  });

  it('has no default variant', async () => {
    await render(<Text>x</Text>);
    expect(styleOf('x')).toEqual({});
  });

  it('hands other properties to the text element unchanged', async () => {
    const onPress = jest.fn();
    await render(
      <Text variant="font14" numberOfLines={2} ellipsizeMode="tail" onPress={onPress} accessibilityRole="link">
        Подробнее
      </Text>,
    );
    const element = screen.getByText('Подробнее');
    expect(element).toHaveProp('numberOfLines', 2);
    expect(element).toHaveProp('ellipsizeMode', 'tail');
    await userEvent.setup().press(element);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
