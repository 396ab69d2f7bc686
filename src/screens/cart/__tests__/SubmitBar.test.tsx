/*
 * Checks that the submit bar tells enabled from disabled by its background colour, while opacity
 * stays 1 in both states, so neither is a faded copy.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '@/theme';

import { SubmitBar } from '../components/SubmitBar';

describe('SubmitBar', () => {
  it.each([
    ['enabled', false, COLORS.primary],
    ['disabled', true, COLORS.secondary],
  ])('%s, is drawn in its colour at full strength', async (_case, disabled, color) => {
    await render(<SubmitBar label="Заказать" disabled={disabled} onPress={() => undefined} />);
    expect(screen.getByTestId('checkout-submit')).toHaveStyle({ backgroundColor: color, opacity: 1 });
  });
});
