/*
 * Draws two rings in one tree and checks that their gradient ids never collide and that each faded
 * arc refers to its own gradient. The SVG gradient and path are replaced by plain views whose
 * labels expose the id and the stroke.
 */
import { render, screen } from '@testing-library/react-native';

import { StageRing, useRingTurning } from '..';

jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    __esModule: true,
    default: actual.default,
    LinearGradient: ({ id }: { id: string }) => <View testID="gradient" accessibilityLabel={id} />,
    Path: ({ stroke }: { stroke: string }) => <View testID="path" accessibilityLabel={stroke} />,
  };
});

function TwoRings() {
  const turning = useRingTurning();
  return (
    <>
      <StageRing size={40} turning={turning} />
      <StageRing size={48} turning={turning} />
    </>
  );
}

const labels = (testID: string) => screen.getAllByTestId(testID).map((node) => node.props.accessibilityLabel as string);

describe('StageRing', () => {
  it('gives each ring gradients of its own, so no ring paints with another screen’s', async () => {
    await render(<TwoRings />);
    const ids = labels('gradient');
    // Two rings with two gradients each must give four different ids.
    expect(new Set(ids).size).toBe(4);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]+$/);
    // Leaves out the solid head stroke, which uses a plain colour.
    const faded = labels('path').filter((stroke) => stroke.startsWith('url(#'));
    // Comparing in order ties each arc to the gradient of its own ring and half.
    expect(faded).toEqual(ids.map((id) => `url(#${id})`));
  });
});
