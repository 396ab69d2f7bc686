/*
 * Checks the two welcome pictures by the props on their rendered root: default size, view box, and
 * the caller's size and style. The splash background is also checked for its single path, colour
 * and opacity.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';

import type { SvgPictureProps } from '../types';
import { SvgBgSplash, SvgLogoTypography } from '../zumiIcons';

const root = () => screen.getByTestId('picture');
const paths = () => screen.container.queryAll((node) => node.type === 'RNSVGPath');

describe('welcome pictures', () => {
  // One pair of numbers serves both size and view box, so by default one drawing unit is one
  // layout unit.
  it.each<[string, ComponentType<SvgPictureProps>, number, number]>([
    ['SvgBgSplash', SvgBgSplash, 650, 1157],
    ['SvgLogoTypography', SvgLogoTypography, 256, 80],
  ])('%s has its default size equal to its view box', async (_name, Picture, width, height) => {
    await render(<Picture testID="picture" />);
    expect(root().props.width).toBe(width);
    expect(root().props.height).toBe(height);
    expect(root()).toHaveProp('vbWidth', width);
    expect(root()).toHaveProp('vbHeight', height);
  });

  it.each<[string, ComponentType<SvgPictureProps>]>([
    ['SvgBgSplash', SvgBgSplash],
    ['SvgLogoTypography', SvgLogoTypography],
  ])('%s passes the caller size and style to its root', async (_name, Picture) => {
    // Neither picture has the proportions of 93 by 100, so the values must come from the caller
    // and not from a default.
    await render(<Picture testID="picture" width={93} height={100} style={{ marginLeft: 4 }} />);
    expect(root()).toHaveProp('bbWidth', 93);
    expect(root()).toHaveProp('bbHeight', 100);
    expect(root()).toHaveStyle({ marginLeft: 4 });
  });

  it('draws the splash background as one pale primary shape', async () => {
    await render(<SvgBgSplash testID="picture" />);
    expect(paths()).toHaveLength(1);
    expect(paths()[0]).toHaveProp('fillOpacity', 0.2);
    // The colour stays the full primary; the paleness comes from the opacity alone, which is why
    // the two are checked apart.
    expect(paths()[0]).toHaveProp('fill', { type: 0, payload: processColor('#4f4aff') });
  });
});
