export * from './hooks/useGarbageRemovalServices';
export * from './hooks/useGarbageRemovalSubscription';
export * from './utils/isAdmin';
export * from './utils/subscriptionPlans';
export * from './components';
export * from './hooks/useTrashSubscriptionPayment';
export * from './utils/cardMask';
export * from './utils/removeCard';
