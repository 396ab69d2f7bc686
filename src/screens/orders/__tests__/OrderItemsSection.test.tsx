import { render, screen } from '@testing-library/react-native';

import { OrderItemsSection } from '../components/OrderItemsSection';
import { makeOrder } from './fixtures';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn() }),
}));

describe('OrderItemsSection', () => {
  // Three pizzas are wider than the phone: a keyboard must be able to reach and scroll the strip.
  it('names its strip of lines and lets the keyboard focus it', async () => {
    await render(<OrderItemsSection order={makeOrder()} onDetailsPress={jest.fn()} />);
    const strip = screen.getByLabelText('Состав заказа');
    expect(strip.props.focusable).toBe(true);
    expect(strip.props.horizontal).toBe(true);
  });
});
