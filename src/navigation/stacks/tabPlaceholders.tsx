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

export const TrashSubscriptionPlaceholder = pendingScreen(
  'TrashSubscription',
  'Вывоз мусора',
  'trash-subscription-screen',
);
export const TrashPlanSelectionPlaceholder = pendingScreen(
  'TrashPlanSelection',
  'Выбор тарифа',
  'trash-plan-selection-screen',
);
