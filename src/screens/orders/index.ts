export { OrderScreen } from './OrderScreen';
export * from './utils/orderStatus';
