/*
 * Pins down how the shared pictures render, by reading the props on the SVG root and on the path
 * nodes beneath it. Tables drive the checks that several pictures have in common; single tests
 * cover the traits of one picture, such as a colour of its own. Each test renders its picture
 * under the same test id, which the two lookup helpers depend on.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import { COLORS } from '@/theme';

import { SvgBgOrder, SvgBike, SvgMagnifyingGlass, SvgProfile, type SvgPictureProps } from '..';

/**
 * The rendered path carries the fill rule as a number, not as the string given in the source.
 */
const EVEN_ODD = 0;

const root = () => screen.getByTestId('picture');
const paths = () => screen.container.queryAll((node) => node.type === 'RNSVGPath');

describe('shared pictures', () => {
  // Columns after the component: default width and height, view box width and height, number of
  // paths. The order background has no default size, so undefined is the expected value there.
  it.each<[string, ComponentType<SvgPictureProps>, number | undefined, number | undefined, number, number, number]>([
    ['SvgProfile', SvgProfile, 25, 24, 25, 24, 2],
    ['SvgBike', SvgBike, 24, 20, 24, 20, 1],
    ['SvgBgOrder', SvgBgOrder, undefined, undefined, 393, 188, 1],
    ['SvgMagnifyingGlass', SvgMagnifyingGlass, 20, 20, 20, 20, 1],
  ])('%s has its default size, view box and paths', async (_name, Picture, width, height, vbWidth, vbHeight, count) => {
    await render(<Picture testID="picture" />);
    expect(root().props.width).toBe(width);
    expect(root().props.height).toBe(height);
    expect(root()).toHaveProp('vbWidth', vbWidth);
    expect(root()).toHaveProp('vbHeight', vbHeight);
    expect(paths()).toHaveLength(count);
  });

  it.each<[string, ComponentType<SvgPictureProps>]>([
    ['SvgProfile', SvgProfile],
    ['SvgBike', SvgBike],
    ['SvgBgOrder', SvgBgOrder],
  ])('%s draws its paths with the even-odd rule', async (_name, Picture) => {
    await render(<Picture testID="picture" />);
    for (const path of paths()) expect(path).toHaveProp('fillRule', EVEN_ODD);
  });

  // Pictures with fixed colours are left out: a fill set on a path wins over the one inherited
  // from the root, so the caller's fill would not show.
  it.each<[string, ComponentType<SvgPictureProps>]>([
    ['SvgProfile', SvgProfile],
    ['SvgBike', SvgBike],
  ])('%s takes the caller fill on every path and the caller size', async (_name, Picture) => {
    await render(<Picture testID="picture" fill={COLORS.primary} width={32} height={32} style={{ marginLeft: 4 }} />);
    expect(root()).toHaveProp('fill', COLORS.primary);
    expect(root()).toHaveProp('bbWidth', 32);
    expect(root()).toHaveStyle({ marginLeft: 4 });
    // Inherited, not set on the path itself.
    for (const path of paths()) expect(path.props.propList).not.toContain('fill');
  });

  it('leaves the fill to the vector platform when the caller gives none', async () => {
    await render(<SvgProfile testID="picture" />);
    expect(root().props.fill).toBeUndefined();
  });

  it('scales a picture of another shape to fit and centres it', async () => {
    // A 24 by 20 picture in a 14 by 14 box is scaled by 14 / 24, the smaller ratio, so it is drawn
    // about 11.7 high with equal space above and below.
    await render(<SvgBike testID="picture" width={14} height={14} />);
    expect(root()).toHaveProp('align', 'xMidYMid');
    expect(root()).toHaveProp('meetOrSlice', 0);
    expect(root()).toHaveProp('bbHeight', 14);
  });

  it('draws the order background curve in its own pale colour on an unfilled root', async () => {
    await render(<SvgBgOrder testID="picture" width="100%" height={188} />);
    expect(root()).toHaveProp('fill', 'none');
    // A colour reaches the path as an object holding the processed value, so the expected hex goes
    // through processColor as well.
    expect(paths()[0]?.props.fill).toEqual({ type: 0, payload: processColor('#e9f5ff') });
    expect(root()).toHaveProp('height', 188);
  });

  it('colours the magnifier secondary grey', async () => {
    await render(<SvgMagnifyingGlass testID="picture" />);
    // The hex is written out and not taken from the theme, so a change of the theme's colour fails
    // here.
    expect(paths()[0]?.props.fill).toEqual({ type: 0, payload: processColor('#666C7A') });
  });
});
