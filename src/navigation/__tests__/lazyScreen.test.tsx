/*
 * Checks when lazyScreen calls its loader: at the first drawing by default, or after a frame has
 * passed when 'none' is given. Fake timers hold that frame back until a test advances the clock,
 * so the moment before it can be observed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/components/Text';

import { lazyScreen } from '../lazyScreen';

function Part() {
  return <Text>drawn</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('lazyScreen', () => {
  it('starts loading a screen at its first drawing', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const Screen = lazyScreen(load);
    await render(<Screen />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('loads a part drawn over the screens only after the first frame under it', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const Sheet = lazyScreen(load, 'none');
    await render(<Sheet />);
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      // Jest's fake animation frames come every 16 ms, so this lets exactly one pass.
      jest.advanceTimersByTime(16);
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeOnTheScreen();
  });

  it('asks nothing for a part that goes before its first frame', async () => {
    const load = jest.fn(() => Promise.resolve(Part));
    const Sheet = lazyScreen(load, 'none');
    const view = await render(<Sheet />);
    await view.unmount();
    await act(async () => {
      // Several frames' worth of time, enough for a request left pending by the unmount to show
      // itself.
      jest.advanceTimersByTime(100);
    });
    expect(load).not.toHaveBeenCalled();
  });
});
