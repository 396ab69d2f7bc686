/*
 * Renders the tab pictures and TabIcon and inspects the native props that the SVG library
 * produces. The pictures are checked for size, view box and fill, and TabIcon for choosing a
 * picture by label or drawing nothing.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { SvgPictureProps } from '@/assets/images';
import { COLORS } from '@/theme';

import { SvgHome, SvgRestaurants, SvgStores, TabIcon } from '../tabIcons';

/**
 * The native path receives its fill rule as a number, and this is the one for even-odd.
 */
const EVEN_ODD = 0;
const root = () => screen.getByTestId('picture');
const paths = () => screen.container.queryAll((node) => node.type === 'RNSVGPath');

const PICTURES: [string, ComponentType<SvgPictureProps>][] = [
  ['SvgHome', SvgHome],
  ['SvgRestaurants', SvgRestaurants],
  ['SvgStores', SvgStores],
];

describe('tab pictures', () => {
  it.each(PICTURES)('%s is one path on a 25 × 24 view box, in the fill it is given', async (_name, Picture) => {
    await render(<Picture testID="picture" />);
    expect(root().props).toMatchObject({ width: 25, height: 24, vbWidth: 25, vbHeight: 24 });
    expect(root().props.fill).toBeUndefined();
    expect(paths()).toHaveLength(1);
    // propList names the props set on the path itself. A fill listed there would override the one
    // inherited from the root, and the icon would ignore its given colour.
    expect(paths()[0]?.props.propList ?? []).not.toContain('fill');

    await render(<Picture testID="picture" width={24} height={24} fill={COLORS.primary} />);
    // The width given to the picture reaches the native view under the name bbWidth.
    expect(root()).toHaveProp('bbWidth', 24);
    expect(root()).toHaveProp('fill', COLORS.primary);
  });

  it('cuts the home tiles out with the even-odd rule', async () => {
    await render(<SvgHome testID="picture" />);
    expect(paths()[0]).toHaveProp('fillRule', EVEN_ODD);
  });
});

describe('TabIcon', () => {
  it.each(['Home', 'Restaurants', 'Stores', 'Profile'])('draws %s in a 24 box in the given colour', async (label) => {
    await render(<TabIcon label={label} color={COLORS.textPrimary} />);
    const icon = screen.getByTestId(`tab-icon-${label}`);
    expect(icon).toHaveProp('bbWidth', 24);
    expect(icon).toHaveProp('bbHeight', 24);
    expect(icon).toHaveProp('fill', COLORS.textPrimary);
  });

  it.each(['Market', 'constructor', ''])('draws nothing for the label "%s"', async (label) => {
    await render(<TabIcon label={label} color={COLORS.primary} />);
    // "constructor" is inherited by plain objects, so this row fails if a label is looked up
    // without checking that it is the table's own key.
    expect(screen.toJSON()).toBeNull();
  });
});
