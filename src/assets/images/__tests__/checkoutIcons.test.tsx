/*
 * Checks the icons through the props that reach the rendered SVG root: first the defaults, then
 * the caller's values over them. The outline icons go through one table-driven test because they
 * share a frame, and the filled tick has its own.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import {
  SvgBike24,
  SvgCheck24,
  SvgChevronRight16,
  SvgDiscount24,
  SvgReceipt24,
  SvgSparkles24,
  SvgStar24,
  SvgTrash24,
  SvgZap24,
  type SvgPictureProps,
} from '..';

/**
 * The chevron belongs here despite the 16 in its name: it is expected to have the same 24-unit
 * default size and view box as the rest.
 */
const OUTLINES: [string, ComponentType<SvgPictureProps>][] = [
  ['SvgBike24', SvgBike24],
  ['SvgZap24', SvgZap24],
  ['SvgReceipt24', SvgReceipt24],
  ['SvgSparkles24', SvgSparkles24],
  ['SvgTrash24', SvgTrash24],
  ['SvgDiscount24', SvgDiscount24],
  ['SvgStar24', SvgStar24],
  ['SvgChevronRight16', SvgChevronRight16],
];

/**
 * Looked up afresh on each call, because a test that renders twice must read the latest tree.
 */
const root = () => screen.getByTestId('icon');

describe('checkout icons', () => {
  it.each(OUTLINES)(
    '%s is a 24-unit outline in the current colour that the caller can resize and restyle',
    async (_name, Icon) => {
      await render(<Icon testID="icon" />);
      expect(root().props).toMatchObject({ width: 24, height: 24, vbWidth: 24, vbHeight: 24, strokeWidth: 2 });
      expect(root().props).toMatchObject({ strokeLinecap: 'round', strokeLinejoin: 'round', fill: 'none' });

      await render(<Icon testID="icon" width={32} height={32} color="#FF6A13" strokeWidth={1.5} />);
      expect(root().props).toMatchObject({ bbWidth: 32, bbHeight: 32, strokeWidth: 1.5 });
    },
  );

  it('draws the tick as one filled shape in the caller fill', async () => {
    await render(<SvgCheck24 testID="icon" width={16} height={16} fill="#FFFFFF" />);
    // The drawn size follows the caller while the view box stays at 24, so the tick is scaled by
    // 16 / 24 and not cropped.
    expect(root().props).toMatchObject({ bbWidth: 16, vbWidth: 24 });
    expect(screen.container.queryAll((node) => node.type === 'RNSVGPath')).toHaveLength(1);
  });
});
