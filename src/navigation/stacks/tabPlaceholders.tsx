import type { ComponentType } from 'react';

import { PendingScreen } from '../PendingScreen';

// The tab stacks' routes hold these until their screens land; the stacks, the tab bar and the
// guest gate around them are already the real ones.
function pendingScreen(name: string, title: string, testID: string): ComponentType {
  function Pending() {
    return <PendingScreen title={title} testID={testID} />;
  }
  Pending.displayName = `${name}Placeholder`;
  return Pending;
}

export const StoresPlaceholder = pendingScreen('Stores', 'Магазины', 'stores-screen');
export const StorePlaceholder = pendingScreen('Store', 'Магазин', 'store-screen');
export const StoreCategoryPlaceholder = pendingScreen('StoreCategory', 'Категория', 'store-category-screen');
export const StoreCategoriesPlaceholder = pendingScreen('StoreCategories', 'Категории', 'store-categories-screen');
