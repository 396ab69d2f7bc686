/*
 * Checks that a component reading one field of a menu selection redraws only when that field
 * changes. The selection lives outside React: tests write to it with set, and Sticky subscribes to
 * the single key 'sticky' and prints its value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import type { MenuSection } from '@/api/catalog';
import { Text } from '@/components/Text';

import { createMenuSelection, useMenuSelection, type MenuSelection } from '../utils/menuSelection';

const section = (pk: number) => ({ pk, title: `Раздел ${pk}` }) as MenuSection;

function Sticky({ selection }: { selection: MenuSelection }) {
  const sticky = useMenuSelection(selection, 'sticky');
  return <Text testID="sticky">{String(sticky)}</Text>;
}

describe('useMenuSelection', () => {
  it('shows the value as it was when drawn and follows each change of it', async () => {
    const selection = createMenuSelection();
    // Set before the first render, so the reader must pick up the current value and not wait for a
    // change.
    selection.set({ sticky: true });
    await render(<Sticky selection={selection} />);
    expect(screen.getByTestId('sticky')).toHaveTextContent('true');

    await act(() => selection.set({ sticky: false }));
    expect(screen.getByTestId('sticky')).toHaveTextContent('false');
  });

  it('redraws no reader whose value stayed the same', async () => {
    const selection = createMenuSelection();
    const commits = jest.fn();
    await render(
      <Profiler id="sticky" onRender={commits}>
        <Sticky selection={selection} />
      </Profiler>,
    );
    // The mount itself counts as a commit, so it is cleared before counting.
    commits.mockClear();

    // Changes another key of the same selection; the Profiler would report a commit if Sticky
    // redrew.
    await act(() => selection.set({ selectedCategory: section(1) }));
    expect(commits).not.toHaveBeenCalled();

    await act(() => selection.set({ sticky: true }));
    expect(commits).toHaveBeenCalled();
  });
});
