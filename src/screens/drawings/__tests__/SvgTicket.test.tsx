/*
 * Renders the ticket icon and reads its size and colour from the native elements that
 * react-native-svg produces.
 */
import { render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { SvgTicket } from '..';

/**
 * RNSVGPath is the native element behind a Path; finding exactly one lets the fill check cover the
 * whole drawing.
 */
const paths = () => screen.container.queryAll((node) => node.type === 'RNSVGPath');

describe('SvgTicket', () => {
  it('is 34 by 32 and painted only with the caller’s fill', async () => {
    await render(<SvgTicket testID="ticket" fill="#FF9500" />);
    expect(screen.getByTestId('ticket').props).toMatchObject({ width: 34, height: 32 });
    expect(paths()).toHaveLength(1);
    // The library hands colours over as a processed number, so the expected value goes through
    // processColor too.
    expect(paths()[0]).toHaveProp('fill', { type: 0, payload: processColor('#ff9500') });
  });

  it('takes the caller’s size', async () => {
    await render(<SvgTicket testID="ticket" width={17} height={16} fill="#000" />);
    expect(screen.getByTestId('ticket')).toHaveProp('bbWidth', 17);
    expect(screen.getByTestId('ticket')).toHaveProp('bbHeight', 16);
  });
});
