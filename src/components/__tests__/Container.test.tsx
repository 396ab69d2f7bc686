/*
 * Checks the safe-area frame, the keyboard-avoiding layer inside it and the status bar. The frame
 * is found by its native type, its edges prop tells which sides are padded, and the content's
 * parent shows whether a layer lies between. The status bar leaves nothing in the rendered tree,
 * so its props are read through a spy on its render method.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar, View } from 'react-native';

import { Container } from '../Container';

/**
 * The native view gets an object of side to mode, and sides set to 'off' are dropped. Without a
 * frame the list is empty, so the edge test fails on the comparison and not on a property access.
 */
function safeAreaEdges() {
  const [safeArea] = screen.container.queryAll((node) => node.type === 'RNCSafeAreaView');
  const edges = (safeArea?.props.edges ?? {}) as Record<string, string>;
  return Object.keys(edges).filter((edge) => edges[edge] !== 'off');
}

describe('Container', () => {
  it.each([
    [{}, ['top', 'right', 'bottom', 'left']],
    [{ noTopInsets: true }, ['right', 'bottom', 'left']],
    [{ noBottomInsets: true }, ['top', 'right', 'left']],
    [{ noTopInsets: true, noBottomInsets: true }, ['right', 'left']],
  ])('with %p pads the edges %p', async (flags, edges) => {
    await render(<Container {...flags} />);
    // Order does not matter here, so both lists are sorted. The table row is copied first because
    // sort() changes an array in place.
    expect(safeAreaEdges().sort()).toEqual([...edges].sort());
  });

  it('gives the frame only the caller style', async () => {
    await render(<Container style={{ flex: 1, backgroundColor: '#FFF' }} />);
    const [safeArea] = screen.container.queryAll((node) => node.type === 'RNCSafeAreaView');
    expect(safeArea).toHaveStyle({ flex: 1, backgroundColor: '#FFF' });
  });

  it('puts the content in a keyboard-avoiding layer that fills the frame', async () => {
    await render(
      <Container>
        <View testID="content" />
      </Container>,
    );
    const layer = screen.getByTestId('content').parent;
    expect(layer?.type).toBe('View');
    expect(layer).toHaveStyle({ flex: 1 });
  });

  it('puts the content straight into the frame without keyboard avoidance', async () => {
    await render(
      <Container isNotKeyboardAvoiding>
        <View testID="content" />
      </Container>,
    );
    expect(screen.getByTestId('content').parent?.type).toBe('RNCSafeAreaView');
  });

  describe('status bar', () => {
    // The describe body runs while tests are being collected, so the spy is already active for the
    // tests above. It still calls the real render.
    const statusBarRender = jest.spyOn(StatusBar.prototype, 'render');
    afterEach(() => statusBarRender.mockClear());
    afterAll(() => statusBarRender.mockRestore());

    // Each recorded context is the StatusBar instance that rendered; the last one carries the
    // newest props, whatever earlier tests left behind.
    const lastProps = () => (statusBarRender.mock.contexts.at(-1) as StatusBar).props;

    it('has dark content on a transparent background, animated', async () => {
      await render(<Container />);
      expect(lastProps()).toMatchObject({ barStyle: 'dark-content', backgroundColor: 'transparent', animated: true });
    });

    it('takes the given background', async () => {
      await render(<Container statusBarBg="#EDFDFF" />);
      expect(lastProps().backgroundColor).toBe('#EDFDFF');
    });
  });
});
