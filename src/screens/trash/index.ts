export * from './hooks/useGarbageRemovalServices';
export * from './hooks/useGarbageRemovalSubscription';
export * from './utils/isAdmin';
export * from './utils/subscriptionPlans';
export * from './hooks/useRemoveCard';
export * from './hooks/useSubscriptionPurchase';
export { TrashPaymentSelectionScreen } from './TrashPaymentSelectionScreen';
