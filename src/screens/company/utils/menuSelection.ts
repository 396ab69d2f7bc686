import { startTransition, useEffect, useState } from 'react';

import type { MenuSection } from '@/api/catalog';

export interface MenuSelectionState {
  /** Null marks "Рекомендуем". */
  selectedCategory: MenuSection | null;
  /** The sticky chip row shows and takes touches. */
  sticky: boolean;
}

export interface MenuSelection {
  get: () => MenuSelectionState;
  /** Tells the listeners only when a value changed. */
  set: (next: Partial<MenuSelectionState>) => void;
  subscribe: (listener: () => void) => () => void;
}

/**
 * The marked chip and the sticky flag, kept outside the page's state: the scroll handler writes
 * them, and only the chip rows that read them draw again, never the page or its list.
 */
export function createMenuSelection(): MenuSelection {
  let state: MenuSelectionState = { selectedCategory: null, sticky: false };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set: (next) => {
      const selectedCategory = next.selectedCategory === undefined ? state.selectedCategory : next.selectedCategory;
      const sticky = next.sticky ?? state.sticky;
      if (selectedCategory?.pk === state.selectedCategory?.pk && sticky === state.sticky) {
        if (selectedCategory === state.selectedCategory) return;
      }
      state = { selectedCategory, sticky };
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * One value of the selection. A change draws as a transition: an external store's change would
 * draw at once, and take the list's pending redraw of the rows scrolling in along into its task.
 */
export function useMenuSelection<K extends keyof MenuSelectionState>(
  selection: MenuSelection,
  key: K,
): MenuSelectionState[K] {
  const [value, setValue] = useState(() => selection.get()[key]);
  useEffect(() => {
    // A change between the draw and this subscription is taken up here.
    const update = () => startTransition(() => setValue(selection.get()[key]));
    update();
    return selection.subscribe(update);
  }, [selection, key]);
  return value;
}
