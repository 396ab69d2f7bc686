export { OrderScreen } from './OrderScreen';
export * from './utils/orderStatus';
export { MyOrdersScreen } from './MyOrdersScreen';
export { OrderCard, type OrderCardProps } from './components/OrderCard';
export { OrderCardSkeleton } from './components/OrderCardSkeleton';
